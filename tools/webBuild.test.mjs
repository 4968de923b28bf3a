// The service worker's build step over a small export in a temp folder: what the precache list
// holds and how each file is keyed.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { SERVICE_WORKER_PATH, buildServiceWorker } from './webBuild.mjs';

/**
 * The test writes its files here and the build puts its worker in the same folder, so nothing
 * touches a real export.
 */
const root = mkdtempSync(path.join(os.tmpdir(), 'qenvaro-sw-build-'));
after(() => rmSync(root, { recursive: true, force: true }));

function write(relative, bytes) {
  mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  writeFileSync(path.join(root, relative), bytes);
}

/**
 * Paths are relative to the root with forward slashes, so the same strings serve as file names and
 * as the URLs expected in the list.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE =
  'assets/assets/images/stories/kd_x/pages/page_01.0123456789abcdef0123456789abcdef.webp';
const FONT = 'assets/Vazirmatn_500Medium.a9e5448a1bad625abb12731328158e31.ttf';

describe('service worker build', () => {
  it('precaches the whole export, digest-named files under their own address', async () => {
    write('index.html', '<!doctype html><div id="root"></div>');
    write('manifest.webmanifest', '{}');
    // Past Workbox's 2 MB default, as the app's code is.
    write(BUNDLE, Buffer.alloc(3 * 1024 * 1024, 'a'));
    write(PICTURE, Buffer.from('RIFF....WEBP'));
    write(FONT, Buffer.from('font'));
    // This file and the source map below match the build's ignore patterns, so neither may show up
    // in the list.
    write('metadata.json', '{}');
    write('_expo/static/js/web/index.js.map', '{}');

    const { count, size } = await buildServiceWorker(root);
    const worker = readFileSync(path.join(root, SERVICE_WORKER_PATH.slice(1)), 'utf8');
    // Cuts the list out of the minified worker, from the first entry up to the first `]`; a file
    // name containing `]` would end the match early.
    const list = JSON.parse(/\[\{"revision":[^\]]*\]/.exec(worker)[0]);
    const byUrl = Object.fromEntries(list.map((entry) => [entry.url, entry.revision]));

    // The default sort goes by character code: `_` comes before `a`, and `assets/V` before
    // `assets/a`, hence the font ahead of the picture.
    assert.deepEqual(Object.keys(byUrl).sort(), [
      BUNDLE,
      FONT,
      PICTURE,
      'index.html',
      'manifest.webmanifest',
    ]);
    // Seven files were written and two are ignored, which leaves five.
    assert.equal(count, 5);
    assert.ok(size > 3 * 1024 * 1024);
    for (const hashed of [BUNDLE, PICTURE, FONT]) assert.equal(byUrl[hashed], null, hashed);
    assert.match(byUrl['index.html'], /^[0-9a-f]{32}$/);
    assert.doesNotMatch(worker, /self\.__WB_MANIFEST/, 'the list took the placeholder’s place');

    // A new page means a new revision, so the next version replaces the stored one.
    const before = byUrl['index.html'];
    write('index.html', '<!doctype html><div id="root"></div><!-- v2 -->');
    // The first build's worker now lies in the folder too; the ignore list keeps it out of its
    // successor's list.
    await buildServiceWorker(root);
    const again = readFileSync(path.join(root, SERVICE_WORKER_PATH.slice(1)), 'utf8');
    assert.notEqual(
      JSON.parse(/\[\{"revision":[^\]]*\]/.exec(again)[0]).find((e) => e.url === 'index.html')
        .revision,
      before,
    );
  });
});
