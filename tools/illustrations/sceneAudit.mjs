// Finds story pictures that show too little of their page:
//   line-ups: two or more figures that only stand there, side by side, doing nothing to each
//     other (no pose but standing, no gaze or facing, no relation that ties one to another);
//   twins: two pages of one story whose scenes draw the same picture but for the faces.
// Usage: node tools/illustrations/sceneAudit.mjs [lineups|twins]   (both by default)
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { collectJobs } from './render.mjs';

// Relations that tie one figure to another figure of the same scene.
const TO_FIGURE = ['pins', 'holds_hand', 'holds', 'on', 'in', 'flies_with', 'points_at', 'beside'];

const entryOf = (character) => (typeof character === 'string' ? { is: character } : character);

/** True when the scene's figures merely stand in a row. */
export function isLineUp(scene) {
  const figures = (scene.characters ?? []).map(entryOf);
  const names = new Set(figures.map((figure) => figure.is));
  // One entry with a count is a flock or a crowd: it is drawn as a group, not a row of strangers.
  if (figures.length < 2) return false;
  return figures.every(
    (figure) =>
      (figure.pose === undefined || figure.pose === 'stands') &&
      figure.gaze === undefined &&
      figure.facing === undefined &&
      !TO_FIGURE.some((relation) => names.has(figure[relation])),
  );
}

function storyOf(job) {
  return job.assetPath
    .split('/')
    .slice(0, -1)
    .filter((part) => part !== 'pages')
    .join('/');
}

/**
 * What sets one picture apart from another: the faces (moods, gazes, which way a figure turns)
 * and the `action` sentence are left out, so two pages that differ only there look the same.
 */
function drawnPart(scene) {
  const cast = scene.characters
    .map(entryOf)
    .map(({ mood: _m, gaze: _g, facing: _f, ...rest }) => rest);
  const props = scene.props.map((prop) => JSON.stringify(prop)).sort();
  return JSON.stringify([scene.setting, scene.time, cast, props]);
}

/** Pairs of pages of one story whose pictures differ in faces only (covers are left out). */
export function twinPages(jobs) {
  const byStory = new Map();
  for (const job of jobs) {
    if (job.kind === 'cover') continue;
    const key = storyOf(job);
    if (!byStory.has(key)) byStory.set(key, []);
    byStory.get(key).push(job);
  }
  const pairs = [];
  for (const list of byStory.values())
    for (let i = 0; i < list.length; i += 1)
      for (let j = i + 1; j < list.length; j += 1)
        if (drawnPart(list[i].scene) === drawnPart(list[j].scene)) pairs.push([list[i], list[j]]);
  return pairs;
}

export function lineUps(jobs) {
  return jobs.filter((job) => isLineUp(job.scene));
}

const invokedDirectly =
  process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../app');
  const jobs = await collectJobs(appDir);
  const mode = process.argv[2];
  if (mode !== 'twins') {
    const found = lineUps(jobs);
    for (const job of found) console.log(`line-up ${job.where} ${job.field}`);
    console.log(`${found.length} line-ups`);
  }
  if (mode !== 'lineups') {
    const pairs = twinPages(jobs);
    for (const [a, b] of pairs) console.log(`twins ${a.where} ${a.field} = ${b.field}`);
    console.log(`${pairs.length} twin pairs`);
  }
}
