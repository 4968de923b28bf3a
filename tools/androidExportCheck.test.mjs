// The Android export check over small export folders in a temp directory, one fault at a time.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { androidExportProblems } from './androidExportCheck.mjs';

/**
 * Both texts pass the check's minimum of 8 characters for a sample, so either one can reveal a
 * leak into the bundle.
 */
const catalog = `${JSON.stringify({
  stories: { a: { title: 'مهمان کوچک بلوط', pages: [{ text: 'بلوط در باغ بازی می‌کرد.' }] } },
  worldSourceRecords: {},
})}\n`;
/**
 * The check reads this hash from the asset map and uses it as a file name under assets. It does
 * not recompute it, so a case can alter the packaged bytes and keep the name.
 */
const HASH = '2d1c29fa3c323e987e6e81e39857d8f5';

/**
 * With no options this writes a sound export; each option spoils one part of it. The result is in
 * the argument order of androidExportProblems, ready to spread.
 */
function exportFolder({ packaged = catalog, listed = true, bundle = 'bytecode' } = {}) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'qenvaro-android-'));
  const catalogFile = path.join(root, 'catalogContent.catalog');
  writeFileSync(catalogFile, catalog);
  const out = path.join(root, 'dist');
  mkdirSync(path.join(out, 'assets'), { recursive: true });
  mkdirSync(path.join(out, '_expo', 'static', 'js', 'android'), { recursive: true });
  // The check finds the asset by type and by name, which must equal the catalog file's base name
  // without its extension.
  const asset = { name: 'catalogContent', type: 'catalog', hash: HASH, files: [catalogFile] };
  const picture = { name: 'page_01', type: 'webp', hash: 'f'.repeat(32) };
  writeFileSync(
    path.join(out, 'assetmap.json'),
    JSON.stringify(listed ? { [HASH]: asset, p: picture } : { p: picture }),
  );
  // Only null leaves the file out; undefined would bring back the default text.
  if (packaged !== null) writeFileSync(path.join(out, 'assets', HASH), packaged);
  writeFileSync(path.join(out, '_expo', 'static', 'js', 'android', 'index-0.hbc'), bundle);
  return [out, catalogFile];
}

describe('Android export check', () => {
  it('passes an export that packages the catalog text and keeps it out of the bundle', () => {
    assert.deepEqual(androidExportProblems(...exportFolder()), []);
  });

  // Each row holds a name, the options that cause the fault and the message expected. Dropping the
  // first character is enough for a differing copy, since bytes are compared. The UTF-8 row leaks
  // the page text, not the title, so the second sample is tried too.
  const cases = [
    ['an export without the catalog asset', { listed: false }, /lists 0 catalog text assets/],
    ['a listed asset whose file is missing', { packaged: null }, /was not exported/],
    ['a packaged copy that differs', { packaged: catalog.slice(1) }, /differs from/],
    [
      'catalog text compiled into the bundle (UTF-16, as Hermes stores it)',
      { bundle: Buffer.concat([Buffer.from('hbc'), Buffer.from('مهمان کوچک بلوط', 'utf16le')]) },
      /index-0\.hbc contains catalog text \("مهمان کوچک بلوط"\)/,
    ],
    [
      'catalog text compiled into the bundle as UTF-8',
      { bundle: 'x بلوط در باغ بازی می‌کرد. x' },
      /contains catalog text/,
    ],
  ];
  for (const [name, options, problem] of cases) {
    it(`reports ${name}`, () => {
      const problems = androidExportProblems(...exportFolder(options));
      // Exactly one problem proves that a fault sets off no other part of the check; the joined
      // list shows any extras on failure.
      assert.equal(problems.length, 1, problems.join('; '));
      assert.match(problems[0], problem);
    });
  }
});
