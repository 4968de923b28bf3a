// @ts-check
/**
 * Layering of the app, checked on every `npm run lint`:
 * - the pure core reaches no React, React Native or Expo module, not even through another folder;
 * - screens and views reach services and ports only through stores, repositories and hooks;
 * - no import cycles.
 * ESLint's no-restricted-imports names the direct offences in the editor; this file also
 * follows every path through other files.
 */

/** React, React Native, Expo and the UI libraries built on them. */
const UI_MODULES =
  '(^|node_modules/)(react|react-dom|react-native|react-native-[^/]+|@react-native[^/]*/[^/]+|@react-navigation/[^/]+|expo|expo-[^/]+|@expo/[^/]+|@expo-google-fonts/[^/]+)(/|$)';

/**
 * The pure core: models, data (repositories and services included), stores/ and clients/
 * (their React hooks and provider excepted), lib/ except its React hooks, and the platform's Node base forms. A
 * platform file for one target is a `.native.ts`/`.web.ts` fork, or a device implementation
 * named after the library it wraps (`Expo…`, `AsyncStorage…`) that only a fork imports.
 */
const PURE_CORE = '^app/src/(models|data|lib|clients|stores|platform)/';
const NOT_PURE = [
  '\\.tsx$',
  '\\.(native|web)\\.ts$',
  '/use[A-Z][^/]*\\.ts$',
  '^app/src/platform/.*/(Expo|AsyncStorage)[A-Za-z]*\\.ts$',
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'pure-core-without-react',
      comment:
        'models/, data/, lib/ (non-React files), clients/, stores/ and the platform ' +
        'base forms run in plain Node: they reach no React, React Native or Expo module, ' +
        'directly or through another file. Reach the platform through a port.',
      severity: 'error',
      from: { path: PURE_CORE, pathNot: NOT_PURE },
      to: { reachable: true, path: UI_MODULES },
    },
    {
      name: 'screens-through-stores',
      comment:
        'Screens and views read services and platform ports only through stores, repositories ' +
        'and hooks.',
      severity: 'error',
      // Tests build stores over memory ports.
      from: { path: '^app/src/(screens|views)/', pathNot: ['\\.test\\.tsx?$'] },
      to: { path: '^app/src/(data/services|platform)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-circular',
      comment: 'An import cycle makes start-up order depend on which module is loaded first.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|generated)/' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      // The base form of a forked file is what Node, Jest and the checks resolve to.
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
