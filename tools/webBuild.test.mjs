// The service worker's build step over a small export in a temp folder: what the precache list
// holds and how each file is keyed.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { precompressWeb } from './precompressWeb.mjs';
import {
  SERVICE_WORKER_PATH,
  buildServiceWorker,
  deferSharedCode,
  headLinks,
} from './webBuild.mjs';

/**
 * Shared by the whole file. The precache test builds over it before the compression test adds its
 * own subfolder, so those files stay out of the expected list of five. A test that writes here
 * earlier would change that count.
 */
const root = mkdtempSync(path.join(os.tmpdir(), 'qenvaro-sw-build-'));
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Takes a path relative to the temp root and creates the parent folders first, since writeFileSync
 * fails when the folder is missing. An existing file is overwritten, which the second build below
 * relies on.
 */
function write(relative, bytes) {
  mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  writeFileSync(path.join(root, relative), bytes);
}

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
    // This file and the source map are written only to be left out: neither appears in the
    // expected list.
    write('metadata.json', '{}');
    write('_expo/static/js/web/index.js.map', '{}');

    const { count, size } = await buildServiceWorker(root);
    const worker = readFileSync(path.join(root, SERVICE_WORKER_PATH.slice(1)), 'utf8');
    // Cuts the JSON array out of the worker's text, from the first entry's "revision" key to the
    // first closing bracket. It therefore needs that key to come first and no address to contain a
    // closing bracket. With no match, exec gives null and the test fails here.
    const list = JSON.parse(/\[\{"revision":[^\]]*\]/.exec(worker)[0]);
    const byUrl = Object.fromEntries(list.map((entry) => [entry.url, entry.revision]));

    // Sorted because the order of the list is not part of the check. Sorting goes by character
    // code: "_expo" comes before "assets", and "assets/V" before "assets/a", which puts the font
    // ahead of the picture.
    assert.deepEqual(Object.keys(byUrl).sort(), [
      BUNDLE,
      FONT,
      PICTURE,
      'index.html',
      'manifest.webmanifest',
    ]);
    assert.equal(count, 5);
    // The bundle alone is 3,145,728 bytes, so the total passes this only if the bundle was counted
    // along with the smaller files.
    assert.ok(size > 3 * 1024 * 1024);
    // To Workbox a null revision means the address itself identifies the version. The page keeps
    // one address across builds, so it needs a revision taken from its content.
    for (const hashed of [BUNDLE, PICTURE, FONT]) assert.equal(byUrl[hashed], null, hashed);
    assert.match(byUrl['index.html'], /^[0-9a-f]{32}$/);
    assert.doesNotMatch(worker, /self\.__WB_MANIFEST/, 'the list took the placeholder’s place');

    // A new page means a new revision, so the next version replaces the stored one.
    const before = byUrl['index.html'];
    write('index.html', '<!doctype html><div id="root"></div><!-- v2 -->');
    await buildServiceWorker(root);
    const again = readFileSync(path.join(root, SERVICE_WORKER_PATH.slice(1)), 'utf8');
    assert.notEqual(
      JSON.parse(/\[\{"revision":[^\]]*\]/.exec(again)[0]).find((e) => e.url === 'index.html')
        .revision,
      before,
    );
  });
});

describe('compressed copies', () => {
  it('writes brotli and gzip copies that decode to the file, only where they pay', async () => {
    const dir = path.join(root, 'compressed');
    // Varied enough that the level shows: words picked by a fixed sequence.
    const words = ['قصه', 'شیر', 'موش', 'جنگل', 'باران', 'ماه', 'کلاغ', 'روباه', 'دریا', 'خانه'];
    let seed = 7;
    const picked = Array.from({ length: 6000 }, () => {
      // The fixed start value gives the same text on every run. From 7 the first step gives
      // 1282168116: remainder 6 by 10 picks the seventh word, and remainder 0 by 97 appends "0".
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return words[seed % words.length] + (seed % 97);
    });
    const text = `console.log(${JSON.stringify(picked.join(' '))});`;
    // The picture is 4096 equal bytes, which would shrink very well, so a missing copy shows that
    // its type was skipped. The tiny script is 7 bytes, less than gzip's own header and trailer.
    const files = {
      'page.js': text,
      'catalog/content.0123456789abcdef0123.json': JSON.stringify({ t: text }),
      'tiny.js': 'void 0;',
      'cover.0123456789abcdef.webp': Buffer.alloc(4096, 7),
    };
    for (const [name, bytes] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), bytes);
    }
    await precompressWeb(dir);
    for (const name of ['page.js', 'catalog/content.0123456789abcdef0123.json']) {
      const original = readFileSync(path.join(dir, name));
      const br = readFileSync(path.join(dir, `${name}.br`));
      assert.deepEqual(zlib.brotliDecompressSync(br), original, name);
      assert.deepEqual(zlib.gunzipSync(readFileSync(path.join(dir, `${name}.gz`))), original);
      // Quality 11, not the quick level a server picks per answer.
      const quick = zlib.brotliCompressSync(original, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 },
      });
      assert.ok(br.length < quick.length, `${name}: ${br.length} < ${quick.length}`);
    }
    // Pictures are compressed already, and a tiny file is not worth a copy.
    for (const name of ['tiny.js', 'cover.0123456789abcdef.webp']) {
      assert.equal(existsSync(path.join(dir, `${name}.br`)), false, name);
      assert.equal(existsSync(path.join(dir, `${name}.gz`)), false, name);
    }
    // Run again over its own output (a second build step): no copy of a copy.
    await precompressWeb(dir);
    assert.equal(existsSync(path.join(dir, 'page.js.br.br')), false);
  });

  it('preloads the splash picture at high priority from the page head', () => {
    const icons = { favicon48: 'f.png', apple180: 'a.png' };
    const picture = 'assets/assets/images/qenvaro_splash_illustration.0123456789abcdef.webp';
    const links = headLinks({ icons, splashPicture: picture });
    // The dots in the file name are escaped to match literally. Other attributes may stand between
    // "as" and "fetchpriority", but the match cannot run past the end of the tag.
    assert.match(
      links,
      new RegExp(
        `<link rel="preload" href="/${picture.replace(/\./g, '\\.')}" as="image"[^>]*fetchpriority="high"`,
      ),
    );
  });
});

describe('the page head', () => {
  const runtime = '/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f582.js';
  const common = '/_expo/static/js/web/__common-df188bdead772fea.js';
  const entry = '/_expo/static/js/web/index-597df01cf5b089ee.js';
  const scripts = (...srcs) => srcs.map((src) => `<script src="${src}" defer></script>`).join('');
  const page = (head, body) =>
    `<html><head>${head}<title>Q</title></head><body>${body}</body></html>`;

  it('takes the shared code out of the first frame and names it for the shell', () => {
    const { html, sharedCode } = deferSharedCode(page('', scripts(runtime, common, entry)));
    assert.equal(sharedCode, common);
    // Joined without a gap, the two tags match only if the remaining scripts are adjacent, keep
    // their order and still carry defer.
    assert.ok(html.includes(scripts(runtime, entry)), html);
    assert.ok(!html.includes('__common'), html);
    const head = headLinks({ icons: { favicon48: 'f.png', apple180: 'a.png' }, sharedCode });
    assert.match(head, new RegExp(`<meta name="qenvaro-shared-code" content="${common}" />`));
    // Finished again over its own page: the meta tag still names it.
    assert.equal(deferSharedCode(page(head, scripts(runtime, entry))).sharedCode, common);
    // An export without shared code keeps its page as it is.
    const plain = page('', scripts(runtime, entry));
    // The strict comparison also wants the sharedCode key present with the value undefined;
    // leaving the key out would fail.
    assert.deepEqual(deferSharedCode(plain), { html: plain, sharedCode: undefined });
  });
});
