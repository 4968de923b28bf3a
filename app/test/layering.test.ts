/*
 * Checks three things with small invented sources: which import rules ESLint reports, which style
 * rules it reports, and which dependency paths dependency-cruiser refuses. The ESLint cases are
 * text handed over with a pretended path, so nothing is written to disk; each of the two groups
 * lints its whole table once before its tests, which then look up their own result. The dependency
 * cases need real files, because imports are resolved on disk, so each one builds its own tree
 * under a shared temporary folder that is removed at the end. Both tools are started as child
 * processes through one helper, which turns a failing exit into a plain value that the tests can
 * compare.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The layering rules are only worth having if they fail on a forbidden import: these cases run
// the repository's own ESLint and dependency-cruiser configurations on small fixture files.
const root = path.resolve(__dirname, '../..');
/**
 * Gives the launcher in the repository's own node_modules. The fixture trees hold their own
 * node_modules without any tools, so the command is addressed by its absolute path.
 */
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

/**
 * What a finished command left behind. A non-zero status is an ordinary result here, since most
 * dependency cases expect one.
 */
interface Outcome {
  status: number;
  /**
   * Standard output alone after a success, standard output followed by standard error after a
   * failure.
   */
  output: string;
}

/**
 * Runs a command to its end and returns the outcome instead of throwing, so a test can expect a
 * failure. The optional input is written to the command's standard input.
 */
function run(command: string, args: string[], options: { cwd: string; input?: string }): Outcome {
  try {
    // Piping all the streams keeps the tool's error output out of the test log and makes it
    // available on the error object. The encoding makes the captured output strings rather than
    // buffers.
    const output = execFileSync(command, args, { ...options, encoding: 'utf8', stdio: 'pipe' });
    return { status: 0, output };
  } catch (error) {
    // execFileSync throws when the exit status is not zero, and the error it throws carries the
    // status and both captured streams.
    const failed = error as { status: number; stdout: string; stderr: string };
    return { status: failed.status, output: `${failed.stdout}${failed.stderr}` };
  }
}

// One ESLint process for every case: its configuration takes a second to load.
const lintScript = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const eslint = new ESLint();
Promise.all(cases.map(([filePath, code]) => eslint.lintText(code, { filePath }))).then((results) =>
  process.stdout.write(JSON.stringify(results.map(([result]) =>
    result.messages.map((message) => message.ruleId ?? 'parse error: ' + message.message)))));
`;

/** The rule names ESLint reports for each code text, as if it stood at its file. */
function eslintRules(cases: readonly (readonly [file: string, code: string])[]): string[][] {
  // The paths become absolute but need not exist: ESLint uses them to choose which part of the
  // configuration applies to the text. The pairs go as one JSON array, and the script returns its
  // lists in the same order, so callers can match results by index.
  const input = JSON.stringify(cases.map(([file, code]) => [path.join(root, file), code]));
  // With -e, Node resolves require from the working directory, so running at the root finds the
  // repository's ESLint, and ESLint looks for its configuration from there too.
  const { output } = run(process.execPath, ['-e', lintScript], { cwd: root, input });
  // The status is not looked at. If the script crashes, the output is an error text rather than
  // JSON, parsing throws, and the beforeAll that asked for the results fails. A syntax error in
  // one fixture does not crash it: it arrives as a "parse error" entry, which matches no expected
  // rule name.
  return JSON.parse(output) as string[][];
}

describe('ESLint import rules', () => {
  // The two names tell apart which restriction spoke. In the cases below the core rule answers for
  // data, lib, platform base forms and stores, and the TypeScript one answers for screens and
  // views, where an import of a type alone is accepted.
  const pure = 'no-restricted-imports';
  const throughStores = '@typescript-eslint/no-restricted-imports';
  // Each row holds the test name, the pretended file, its code and the exact rule names expected.
  // The path matters as much as the code: importing React is refused in lib/x.ts and accepted in
  // lib/useX.ts.
  const cases: [string, string, string, string[]][] = [
    ['data imports React Native', 'app/src/data/x.ts', "import 'react-native';", [pure]],
    ['lib imports React', 'app/src/lib/x.ts', "import 'react';", [pure]],
    [
      'a platform base form imports Expo',
      'app/src/platform/files/x.ts',
      "import 'expo-file-system';",
      [pure],
    ],
    [
      'a screen imports a platform port',
      'app/src/screens/x/XScreen.tsx',
      "import { httpClient } from '../../platform/http/http';\nexport const c = httpClient;",
      [throughStores],
    ],
    [
      'a view imports a service client',
      'app/src/views/X.tsx',
      "import { AuthService } from '../clients/AuthService';\nexport const a = AuthService;",
      [throughStores],
    ],
    [
      'a view names a service type only',
      'app/src/views/X.tsx',
      "import type { StoryImageCache } from '../clients/StoryImageCache';\nexport type C = StoryImageCache;",
      [],
    ],
    [
      'a screen imports a store instead of its hook',
      'app/src/screens/x/XScreen.tsx',
      "import { FavoritesStore } from '../../stores/FavoritesStore';\nexport const f = FavoritesStore;",
      [throughStores],
    ],
    [
      'a screen reads a store through its hook',
      'app/src/screens/x/XScreen.tsx',
      "import { useReadingPreferencesStore } from '../../stores/useStores';\nexport const f = useReadingPreferencesStore;",
      [],
    ],
    ['a React hook in lib uses React', 'app/src/lib/useX.ts', "import 'react';", []],
    [
      'data imports a screen',
      'app/src/data/x.ts',
      "import { ReadingScreen } from '../screens/reading/ReadingScreen';\nexport const s = ReadingScreen;",
      [pure],
    ],
    [
      'a store imports a screen file',
      'app/src/stores/XStore.ts',
      "import { copy } from '../screens/profile/copy';\nexport const c = copy;",
      [pure],
    ],
  ];
  // Keyed by path and code together, because several cases share a path: XScreen.tsx alone appears
  // with a port, a store and a hook. The path alone would let a later case overwrite an earlier
  // one.
  const reported = new Map<string, string[]>();
  // The test names come from the table while the tests are being collected, but linting waits
  // until this hook, so the single ESLint process starts when the group actually runs.
  beforeAll(() => {
    const rules = eslintRules(cases.map(([, file, code]) => [file, code] as const));
    cases.forEach(([, file, code], index) => reported.set(file + code, rules[index]!));
  });
  it.each(cases)('%s', (_name, file, code, expected) => {
    // The whole list is compared, so a message from any other rule fails the case as well. A new
    // fixture therefore has to be free of unrelated complaints, even when it expects a violation.
    expect(reported.get(file + code)).toEqual(expected);
  });
});

describe('ESLint style rules', () => {
  const style = 'no-restricted-syntax';
  // These two paths stand for the places where the style rules apply. The last two cases use a
  // test file and a theme file instead, to show that colours may be written there.
  const screen = 'app/src/screens/x/XScreen.tsx';
  const view = 'app/src/views/X.tsx';
  // One entry is expected per report, so repeats count: `big ? 18 : 14` holds two bare sizes and
  // expects the rule twice, while `Math.round(15 * 1.9)` is one computed line height and expects
  // it once. The tokens case marks the limits of the rule: `lineHeight: 22` and `fontSizes.label *
  // 1.9` are both accepted.
  const cases: [string, string, string, string[]][] = [
    [
      'a screen writes a font size as a number',
      screen,
      'export const s = { fontSize: 14 };',
      [style],
    ],
    ['a view writes a font size as a number', view, 'export const s = { fontSize: 14 };', [style]],
    [
      'a view picks between two numeric font sizes',
      view,
      'export const s = (big: boolean) => ({ fontSize: big ? 18 : 14 });',
      [style, style],
    ],
    ['a view writes a hex colour', view, "export const c = '#6C63FF';", [style]],
    [
      'a screen writes rgba() and rgb() colours',
      screen,
      "export const c = ['rgba(255,255,255,0.18)', 'rgb(0, 0, 0)'];",
      [style, style],
    ],
    [
      'a view builds an rgba() colour in a template',
      view,
      'export const c = (a: number) => `rgba(0,0,0,${a})`;',
      [style],
    ],
    [
      'a screen steps a font size by a bare number',
      screen,
      'export const s = (fontSize: number) => ({ fontSize: fontSize + 2 });',
      [style],
    ],
    [
      'a view scales a font size by a bare number',
      view,
      'export const s = (size: number) => ({ fontSize: Math.round(size * 1.2) });',
      [style],
    ],
    [
      'a screen computes a line height from two bare numbers',
      screen,
      'export const s = { lineHeight: Math.round(15 * 1.9) };',
      [style],
    ],
    [
      'a screen steps a line height by a bare number',
      screen,
      'export const s = (f: number, r: number) => ({ lineHeight: (f - 2) * r });',
      [style],
    ],
    [
      'sizes and colours from the tokens',
      screen,
      [
        "import { colors, fontSizes, fontSizeStep } from '../../views/tokens';",
        'export const s = (f: number) => ({',
        '  fontSize: f + fontSizeStep,',
        '  lineHeight: Math.round(fontSizes.label * 1.9),',
        '  color: colors.white92,',
        '});',
        'export const t = { fontSize: fontSizes.body, lineHeight: 22 };',
      ].join('\n'),
      [],
    ],
    [
      'a screen test writes a colour',
      'app/src/screens/x/X.test.tsx',
      "export const c = '#FFF';",
      [],
    ],
    [
      'the palette writes colours',
      'app/src/core/theme/x.ts',
      "export const c = 'rgba(0,0,0,0)';",
      [],
    ],
  ];
  // Here too the key needs both parts: the first two cases have the same code and differ only in
  // the path, one a screen and one a view.
  const reported = new Map<string, string[]>();
  beforeAll(() => {
    const rules = eslintRules(cases.map(([, file, code]) => [file, code] as const));
    cases.forEach(([, file, code], index) => reported.set(file + code, rules[index]!));
  });
  it.each(cases)('%s', (_name, file, code, expected) => {
    expect(reported.get(file + code)).toEqual(expected);
  });
});

describe('dependency-cruiser', () => {
  let folder: string;
  beforeAll(() => {
    // A folder outside the repository, so that imports in the fixtures resolve against the small
    // packages written there and not against the repository's real ones.
    folder = mkdtempSync(path.join(os.tmpdir(), 'qv-layering-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // The fixture is a workspace as the repository is: packages resolve in node_modules, and the
  // app is itself a package linked there, so a file can reach another through its package name.
  const packages: Record<string, string> = {
    'app/package.json': '{ "name": "@qenvaro/app" }',
    'node_modules/react-native/package.json': '{ "name": "react-native", "main": "index.js" }',
    'node_modules/react-native/index.js': 'exports.View = {};',
    'node_modules/react/package.json': '{ "name": "react", "main": "index.js" }',
    'node_modules/react/index.js': 'exports.useState = () => [];',
  };

  // Builds a fresh workspace from the shared packages plus the given files and runs the
  // repository's dependency rules on it. Keys are paths relative to the workspace root, and a
  // given file replaces a shared one at the same path. Calls do not see each other's files, so the
  // cases do not depend on their order.
  function cruise(files: Record<string, string>): Outcome {
    const tree = mkdtempSync(path.join(folder, 'tree-'));
    for (const [file, text] of Object.entries({ ...packages, ...files })) {
      mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
      writeFileSync(path.join(tree, file), text);
    }
    // This is not recursive, so it relies on node_modules having been created by the shared
    // packages written just above.
    mkdirSync(path.join(tree, 'node_modules/@qenvaro'));
    symlinkSync('../../app', path.join(tree, 'node_modules/@qenvaro/app'));
    // The configuration is the repository's, given by absolute path, while the working directory
    // is the fixture. The printed paths are therefore relative to the tree, and the patterns below
    // can begin with app/src. The `err` report exits with a non-zero status when a rule of error
    // severity is broken.
    return run(
      bin('depcruise'),
      ['app', '--config', path.join(root, '.dependency-cruiser.cjs'), '--output-type', 'err'],
      { cwd: tree },
    );
  }

  it('fails when the pure core reaches React Native through another folder', () => {
    const outcome = cruise({
      'app/src/data/catalog.ts':
        "import { helper } from '../lib/helper';\nexport const x = helper;",
      'app/src/lib/helper.ts': "import { View } from 'react-native';\nexport const helper = View;",
    });
    expect(outcome.status).not.toBe(0);
    // The pattern expects the forbidden end of the chain on the first line and the file passed on
    // the way after it, which shows that the rule follows imports through helper.ts and does not
    // stop at direct ones.
    expect(outcome.output).toMatch(
      /pure-core-without-react: app\/src\/data\/catalog\.ts → node_modules\/react-native\/index\.js\s+app\/src\/lib\/helper\.ts/,
    );
  });

  it('fails on an import cycle', () => {
    const outcome = cruise({
      'app/src/navigation/Navigator.ts': "import { a } from '../screens/a/A';\nexport const n = a;",
      'app/src/screens/a/A.ts':
        "import { n } from '../../navigation/Navigator';\nexport const a = () => n;",
    });
    expect(outcome.status).not.toBe(0);
    // Only the rule and the first module are matched, which leaves open how the rest of the cycle
    // is printed.
    expect(outcome.output).toMatch(/no-circular: app\/src\/navigation\/Navigator\.ts/);
  });

  // Each rule, shown failing on a direct import of a package or through the app's own package
  // name, and on a re-export in another file; `violation` is the line the rule prints.
  const forbidden: [name: string, files: Record<string, string>, violation: RegExp][] = [
    [
      'a model imports a resolved React Native package',
      { 'app/src/models/Story.ts': "import { View } from 'react-native';\nexport const s = View;" },
      /pure-core-without-react: app\/src\/models\/Story\.ts → node_modules\/react-native\/index\.js/,
    ],
    [
      'data reaches React through a hook in lib',
      {
        'app/src/data/storyText.ts': "import { useX } from '../lib/useX';\nexport const t = useX;",
        'app/src/lib/useX.ts': "import { useState } from 'react';\nexport const useX = useState;",
      },
      /pure-core-without-react: app\/src\/data\/storyText\.ts → node_modules\/react\/index\.js\s+app\/src\/lib\/useX\.ts/,
    ],
    [
      'data reaches React through a re-export in lib',
      {
        'app/src/data/storyText.ts': "import { View } from '../lib/ui';\nexport const t = View;",
        'app/src/lib/ui.ts': "export { View } from 'react-native';",
      },
      /pure-core-without-react: app\/src\/data\/storyText\.ts → node_modules\/react-native\/index\.js/,
    ],
    [
      'a view imports a screen through the app package',
      {
        'app/src/views/Card.tsx':
          "import { A } from '@qenvaro/app/src/screens/a/AScreen';\nexport const c = A;",
        'app/src/screens/a/AScreen.tsx': 'export const A = 1;',
      },
      /views-without-screens: app\/src\/views\/Card\.tsx → app\/src\/screens\/a\/AScreen\.tsx/,
    ],
    [
      'a view imports a screen through a re-export in views',
      {
        'app/src/views/Card.tsx': "import { A } from './index';\nexport const c = A;",
        'app/src/views/index.ts': "export { A } from '../screens/a/AScreen';",
        'app/src/screens/a/AScreen.tsx': 'export const A = 1;',
      },
      /views-without-screens: app\/src\/views\/index\.ts → app\/src\/screens\/a\/AScreen\.tsx/,
    ],
    [
      'a view imports a screen through a re-export in lib',
      {
        'app/src/views/Card.tsx': "import { A } from '../lib/screens';\nexport const c = A;",
        'app/src/lib/screens.ts': "export { A } from '../screens/a/AScreen';",
        'app/src/screens/a/AScreen.tsx': 'export const A = 1;',
      },
      /screens-from-navigation: app\/src\/lib\/screens\.ts → app\/src\/screens\/a\/AScreen\.tsx/,
    ],
    [
      "a screen imports another screen's component through the app package",
      {
        'app/src/screens/a/AScreen.tsx':
          "import { Row } from '@qenvaro/app/src/screens/b/components/Row';\nexport const a = Row;",
        'app/src/screens/b/components/Row.tsx': 'export const Row = 1;',
      },
      /screen-components-stay-home: app\/src\/screens\/a\/AScreen\.tsx → app\/src\/screens\/b\/components\/Row\.tsx/,
    ],
    [
      "a screen imports another screen's component through a re-export in that screen",
      {
        'app/src/screens/a/AScreen.tsx': "import { Row } from '../b/parts';\nexport const a = Row;",
        'app/src/screens/b/parts.ts': "export { Row } from './components/Row';",
        'app/src/screens/b/components/Row.tsx': 'export const Row = 1;',
      },
      /screen-components-not-reexported: app\/src\/screens\/b\/parts\.ts → app\/src\/screens\/b\/components\/Row\.tsx/,
    ],
    [
      'a screen imports a store through the app package',
      {
        'app/src/screens/a/AScreen.tsx':
          "import { FavoritesStore } from '@qenvaro/app/src/stores/FavoritesStore';\nexport const a = FavoritesStore;",
        'app/src/stores/FavoritesStore.ts': 'export class FavoritesStore {}',
      },
      /screens-through-hooks: app\/src\/screens\/a\/AScreen\.tsx → app\/src\/stores\/FavoritesStore\.ts/,
    ],
    [
      'a screen imports a client through a re-export in lib',
      {
        'app/src/screens/a/AScreen.tsx':
          "import { AuthService } from '../../lib/auth';\nexport const a = AuthService;",
        'app/src/lib/auth.ts': "export { AuthService } from '../clients/AuthService';",
        'app/src/clients/AuthService.ts': 'export class AuthService {}',
      },
      /no-service-reexport: app\/src\/lib\/auth\.ts → app\/src\/clients\/AuthService\.ts/,
    ],
    [
      'a screen reaches a service through a re-export in data',
      {
        'app/src/screens/a/AScreen.tsx':
          "import { ImageBytes } from '../../data/images';\nexport const a = ImageBytes;",
        'app/src/data/images.ts': "export { ImageBytes } from './services/images/ImageBytes';",
        'app/src/data/services/images/ImageBytes.ts': 'export class ImageBytes {}',
      },
      /no-service-reexport: app\/src\/data\/images\.ts → app\/src\/data\/services\/images\/ImageBytes\.ts/,
    ],
    [
      'a screen imports a platform port through the app package',
      {
        'app/src/screens/a/AScreen.tsx':
          "import { http } from '@qenvaro/app/src/platform/http/http';\nexport const a = http;",
        'app/src/platform/http/http.ts': 'export const http = {};',
      },
      /screens-through-stores: app\/src\/screens\/a\/AScreen\.tsx → app\/src\/platform\/http\/http\.ts/,
    ],
  ];
  it.each(forbidden)('fails when %s', (_name, files, violation) => {
    const outcome = cruise(files);
    // The status shows that the tree was refused, and the pattern shows by which rule and for
    // which import. Without the pattern, a fixture that broke some other rule would pass for the
    // wrong reason. With a re-export the reported edge can start at the re-exporting file: for
    // Card.tsx going through lib/screens.ts it is the edge from lib/screens.ts to the screen.
    expect(outcome.status).not.toBe(0);
    expect(outcome.output).toMatch(violation);
  });

  // The counterpart of the refused cases, guarding against rules that are too broad. A type import
  // of a store, the error class from clients, a screen's own component and a re-export of a screen
  // from navigation each come close to something refused above.
  it('passes a screen that reads stores through hooks, knows a client error, and names types', () => {
    const outcome = cruise({
      'app/src/stores/useStores.ts':
        "import { useState } from 'react';\nexport const useX = useState;",
      'app/src/stores/FavoritesStore.ts': 'export class FavoritesStore {}',
      'app/src/clients/ApiException.ts': 'export class ApiException extends Error {}',
      'app/src/screens/a/AScreen.tsx': [
        "import { View } from 'react-native';",
        "import { useX } from '../../stores/useStores';",
        "import type { FavoritesStore } from '../../stores/FavoritesStore';",
        "import { ApiException } from '../../clients/ApiException';",
        "import { Row } from './components/Row';",
        'export const a = [View, useX, ApiException, Row];',
        'export type F = FavoritesStore;',
      ].join('\n'),
      'app/src/screens/a/components/Row.tsx': 'export const Row = 1;',
      'app/src/navigation/screens.ts': "export { A } from '../screens/a/AScreen';",
    });
    // The status decides; the text printed for a passing run is left open.
    expect(outcome).toEqual({ status: 0, output: expect.any(String) });
  });

  // The screen does reach the platform port here, through useA and AStore, and that is allowed.
  // Its test may even import the port directly, which the screen itself may not.
  it('passes a screen that reads a store through its hook, and its test that builds the store', () => {
    const outcome = cruise({
      'app/src/platform/preferences/PreferenceStore.ts': 'export const store = {};',
      'app/src/stores/AStore.ts':
        "import { store } from '../platform/preferences/PreferenceStore';\nexport const s = store;",
      'app/src/stores/useA.ts': "import { s } from './AStore';\nexport const useA = () => s;",
      'app/src/screens/a/AScreen.tsx':
        "import { useA } from '../../stores/useA';\nexport const v = useA;",
      'app/src/screens/a/AScreen.test.tsx':
        "import { store } from '../../platform/preferences/PreferenceStore';\nexport const t = store;",
    });
    expect(outcome).toEqual({ status: 0, output: expect.any(String) });
  });
});
