// Prints a digest of the SVG markup of every picture the kit draws (story pictures and brand
// pictures), one "path hash" line each, sorted. Two runs agree exactly when every picture is
// byte-identical, so a refactor of the drawing code can prove it changed no picture:
//   node tools/illustrations/digest.mjs > before.txt   (change the code)
//   node tools/illustrations/digest.mjs | diff before.txt -
import { createHash } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { brandPictures } from './brand.mjs';
import { collectJobs, svgForJob } from './render.mjs';

const sha = (text) => createHash('sha256').update(text).digest('hex').slice(0, 24);

export async function pictureDigests(appDir) {
  const lines = [];
  for (const job of await collectJobs(appDir))
    lines.push(`${job.assetPath} ${sha(svgForJob(job))}`);
  for (const brand of brandPictures()) lines.push(`${brand.path} ${sha(brand.svg)}`);
  return lines.sort();
}

const invokedDirectly =
  process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../app');
  for (const line of await pictureDigests(appDir)) console.log(line);
}
