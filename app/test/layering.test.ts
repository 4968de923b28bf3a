import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The layering rules are only worth having if they fail on a forbidden import: these cases run
// the repository's own ESLint and dependency-cruiser configurations on small fixture files.
const root = path.resolve(__dirname, '../..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

interface Outcome {
  status: number;
  output: string;
}

function run(command: string, args: string[], options: { cwd: string; input?: string }): Outcome {
  try {
    const output = execFileSync(command, args, { ...options, encoding: 'utf8', stdio: 'pipe' });
    return { status: 0, output };
  } catch (error) {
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
  const input = JSON.stringify(cases.map(([file, code]) => [path.join(root, file), code]));
  const { output } = run(process.execPath, ['-e', lintScript], { cwd: root, input });
  return JSON.parse(output) as string[][];
}

describe('ESLint import rules', () => {
  const pure = 'no-restricted-imports';
  const throughStores = '@typescript-eslint/no-restricted-imports';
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
      "import { useFavoritesStore } from '../../stores/useStores';\nexport const f = useFavoritesStore;",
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
    folder = mkdtempSync(path.join(os.tmpdir(), 'qv-layering-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  function cruise(files: Record<string, string>): Outcome {
    const tree = mkdtempSync(path.join(folder, 'tree-'));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
      writeFileSync(path.join(tree, file), text);
    }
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
    expect(outcome.output).toMatch(
      /pure-core-without-react: app\/src\/data\/catalog\.ts → react-native\s+app\/src\/lib\/helper\.ts/,
    );
  });

  it('fails on an import cycle', () => {
    const outcome = cruise({
      'app/src/navigation/Navigator.ts': "import { a } from '../screens/a/A';\nexport const n = a;",
      'app/src/screens/a/A.ts':
        "import { n } from '../../navigation/Navigator';\nexport const a = () => n;",
    });
    expect(outcome.status).not.toBe(0);
    expect(outcome.output).toMatch(/no-circular: app\/src\/navigation\/Navigator\.ts/);
  });

  it('passes a screen that reads a store, and its test that builds the store', () => {
    const outcome = cruise({
      'app/src/platform/preferences/PreferenceStore.ts': 'export const store = {};',
      'app/src/stores/AStore.ts':
        "import { store } from '../platform/preferences/PreferenceStore';\nexport const s = store;",
      'app/src/screens/a/AScreen.tsx':
        "import { s } from '../../stores/AStore';\nexport const v = s;",
      'app/src/screens/a/AScreen.test.tsx':
        "import { store } from '../../platform/preferences/PreferenceStore';\nexport const t = store;",
    });
    expect(outcome).toEqual({ status: 0, output: expect.any(String) });
  });
});
