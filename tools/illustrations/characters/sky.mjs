// The sky as characters: a cloud and a sun with faces, for the stories whose hero is one. Both
// float (the layout puts them in the sky) and take the scene's mood like any other face.

import { face, moodStyle } from '../face.mjs';
import { cloudShape } from '../props/shapes.mjs';
import { circle, g, line, OUTLINE, path } from '../svg.mjs';

function talkingCloud(mood) {
  const st = moodStyle(mood);
  const grey = mood === 'sad' || mood === 'worried' || mood === 'afraid';
  const fill = grey ? '#D5DCEB' : '#FFFFFF';
  let out = cloudShape(0, -4, 150, fill, { stroke: '#9FB0D6', 'stroke-width': 3 });
  out += face(4, -34 + (st.droop ?? 0), 5, mood, { gap: 30, lidColor: fill, mouthW: 14 });
  if (st.tear) out += path('M40 -6q-4 8 0 12q4 -4 0 -12Z', '#7EC8F5');
  return { svg: out, w: 150, h: 90, flying: true, head: [4, -34, 14] };
}

function talkingSun(mood) {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (Math.PI / 6) * i;
    const at = (r) => [Math.cos(a) * r, -46 + Math.sin(a) * r];
    return line(...at(44), ...at(58), '#FFB938', 6);
  }).join('');
  let out = g(rays);
  out += circle(0, -46, 36, '#FFD25A', { stroke: '#F6A623', 'stroke-width': 3 });
  out += face(0, -50, 4.5, mood, { gap: 26, lidColor: '#FFD25A', mouthW: 14 });
  return { svg: g(out, OUTLINE), w: 116, h: 104, flying: true, head: [0, -46, 36] };
}

export const SKY_CHARACTERS = {
  talking_cloud: (mood) => talkingCloud(mood),
  talking_sun: (mood) => talkingSun(mood),
};
