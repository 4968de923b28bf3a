// The settings: a registry naming every setting's drawing (one file per family under
// settings/) and the one entry point the composer calls. Drawn straight in canvas pixels
// (W x H); each setting says where its horizon is and where feet may stand.

import {
  drawCave,
  drawDesert,
  drawDryDesert,
  drawForest,
  drawMeadows,
  drawMountain,
  drawSnowfield,
} from './settings/land.mjs';
import { drawHomeRooms } from './settings/rooms.mjs';
import { drawSky, SKY, sky } from './settings/sky.mjs';
import { drawCityStreet, drawMarket, drawPalace, drawRooftop } from './settings/town.mjs';
import { drawRivers, drawRockyShore, drawUnderwater } from './settings/water.mjs';
import { rect } from './svg.mjs';

export { SKY, sky };

const SETTING_DRAWINGS = {
  sky: drawSky,
  forest: drawForest,
  meadow: drawMeadows,
  park: drawMeadows,
  garden: drawMeadows,
  farm: drawMeadows,
  village: drawMeadows,
  desert: drawDesert,
  dry_desert: drawDryDesert,
  mountain: drawMountain,
  snowfield: drawSnowfield,
  cave: drawCave,
  river: drawRivers,
  lake: drawRivers,
  sea_shore: drawRivers,
  underwater: drawUnderwater,
  city_street: drawCityStreet,
  palace: drawPalace,
  market: drawMarket,
  rooftop: drawRooftop,
  rocky_shore: drawRockyShore,
  home_room: drawHomeRooms,
  bedroom: drawHomeRooms,
  kitchen: drawHomeRooms,
  classroom: drawHomeRooms,
};

/**
 * Draws the setting. Returns the back layer, an optional front layer drawn over the
 * characters, the horizon, the band where feet stand (footTop..footBottom), whether it is a
 * room, and where water is (for fish and boats).
 */
export function drawSetting(setting, time, W, H, rnd, skyOpts = {}) {
  const u = Math.min(W, H) / 768;
  const draw = SETTING_DRAWINGS[setting];
  if (!draw) throw new Error(`no drawing for setting "${setting}"`);
  const c = {
    setting,
    time,
    W,
    H,
    u,
    rnd,
    defs: '',
    back: '',
    front: '',
    horizon: H * 0.55,
    footTop: H * 0.74,
    footBottom: H * 0.93,
    indoor: false,
    water: null,
    window: null,
    skyOpts,
    outdoorSky: (hz, opts) => {
      const s = sky(time, W, H, hz, rnd, { ...skyOpts, ...opts });
      c.defs += s.defs;
      c.back += s.svg;
    },
  };
  draw(c);
  const light = SKY[time];
  // Night and evening light over the background only, so the characters keep their colours.
  const tintAlpha = c.indoor ? light.tintAlpha * 0.5 : light.tintAlpha;
  if (tintAlpha > 0) c.back += rect(0, 0, W, H, light.tint, { opacity: tintAlpha });
  const { defs, back, front, horizon, footTop, footBottom, indoor, water } = c;
  return { defs, back, front, horizon, footTop, footBottom, indoor, water, u, window: c.window };
}
