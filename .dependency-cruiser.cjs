// @ts-check
/**
 * Layering of the app, checked on every `npm run lint`:
 * - the pure core reaches no React, React Native or Expo module, not even through another folder;
 * - screens and views reach services and ports only through stores, repositories and hooks, and
 *   stores and clients only through the hooks;
 * - views know no screen, a screen's components/ stay its own, nothing re-exports a service;
 * - no import cycles.
 * Packages resolve into node_modules and count as targets, so an import of one is seen.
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
      name: 'screens-through-hooks',
      comment:
        'Screens and views reach stores and clients through the hooks in stores/ (use*.ts and ' +
        "the provider); a client's error classes are its vocabulary and may be recognised.",
      severity: 'error',
      from: { path: '^app/src/(screens|views)/', pathNot: ['\\.test\\.tsx?$'] },
      to: {
        path: '^app/src/(stores|clients)/',
        pathNot: ['^app/src/stores/(use[A-Z][^/]*\\.ts|StoresProvider\\.tsx)$', 'Exception\\.ts$'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'views-without-screens',
      comment: 'The design system serves every screen and knows none of them.',
      severity: 'error',
      from: { path: '^app/src/views/' },
      to: { path: '^app/src/screens/' },
    },
    {
      name: 'screens-from-navigation',
      comment:
        'Screens are opened by the navigator: only navigation/, the app root and other screens ' +
        'import them, so a screen re-exported from data/, lib/, views/ or a store is refused ' +
        'where it is re-exported.',
      severity: 'error',
      from: {
        path: '^app/src/',
        pathNot: ['^app/src/(screens|navigation)/', '^app/src/[^/]+$', '\\.test\\.tsx?$'],
      },
      to: { path: '^app/src/screens/' },
    },
    {
      name: 'screen-components-stay-home',
      comment:
        "A screen's components/ are its private parts: another screen imports none of them, " +
        'and its own files do not re-export them. A piece two screens need moves to views/.',
      severity: 'error',
      from: { path: '^app/src/screens/([^/]+)/' },
      to: { path: '^app/src/screens/[^/]+/components/', pathNot: '^app/src/screens/$1/' },
    },
    {
      name: 'screen-components-not-reexported',
      comment:
        "A screen's components/ are reached from their own files, never through a re-export.",
      severity: 'error',
      from: { path: '^app/src/', pathNot: '^app/src/screens/[^/]+/components/' },
      to: { path: '^app/src/screens/[^/]+/components/', dependencyTypes: ['export'] },
    },
    {
      name: 'no-service-reexport',
      comment:
        'Clients, services and ports are reached from their own files: re-exporting one from ' +
        'data/, lib/, models/ or a screen hides the hop the other rules look at.',
      severity: 'error',
      from: {
        path: '^app/src/(data|lib|models|screens|views)/',
        pathNot: '^app/src/data/services/',
      },
      to: {
        path: '^app/src/(clients|stores|data/services|platform)/',
        dependencyTypes: ['export'],
      },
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
    // Packages are targets (so a forbidden one is seen), never sources (so the graph stays ours).
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|generated)/' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      // The base form of a forked file is what Node, Jest and the checks resolve to.
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
