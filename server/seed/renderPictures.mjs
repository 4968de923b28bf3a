// Renders the seed's pictures from scenes.json with the app's illustration kit
// (the same entry point the build uses for built-in pictures) into pictures/.
// The rendered files are committed, so the server never needs the kit to start:
//
//   node server/seed/renderPictures.mjs
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { svgForJob } from '../../tools/illustrations/render.mjs';
import { validateScene } from '../../tools/illustrations/vocabulary.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const scenes = JSON.parse(await readFile(path.join(here, 'scenes.json'), 'utf8'));
let count = 0;
for (const [storyId, pages] of Object.entries(scenes)) {
  for (const [index, scene] of pages.entries()) {
    const file = `${storyId}_${String(index + 1).padStart(2, '0')}.webp`;
    const where = `server/seed/scenes.json ${storyId}`;
    const svg = svgForJob({
      // The kit seeds its drawing from this path, so one story keeps one cast.
      assetPath: `assets/images/stories/${storyId}/pages/${file}`,
      scene: validateScene(scene, where, `[${index}]`),
      kind: 'page',
      where,
      field: `[${index}]`,
    });
    const bytes = await sharp(Buffer.from(svg)).webp({ quality: 80, effort: 4 }).toBuffer();
    await writeFile(path.join(here, 'pictures', file), bytes);
    count += 1;
  }
}
console.log(`seed pictures: rendered ${count}`);
