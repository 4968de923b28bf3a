const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro keys its transform cache by file content, not by the EXPO_PUBLIC_* values that Babel
// inlines into an export. Without a cache version made from those values, an export after a
// change of EXPO_PUBLIC_API_BASE_URL (npm start builds against its own origin) would reuse
// transforms made with the old value and ship the old backend address.
const publicEnvironment = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const digest = createHash('sha256').update(JSON.stringify(publicEnvironment)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}+public-env-${digest.slice(0, 16)}`;

// The built-in catalog text ships as a packaged file (app/src/generated/catalogContent.catalog) that
// the Android build reads at start-up, not as code compiled into the Hermes bundle.
config.resolver.assetExts = [...config.resolver.assetExts, 'catalog'];

// react-native-paper (and anything else) asking for the full Material Community set gets the app's
// subset instead: the full set is a 1.3 MB font and a 186 KB name map for about two hundred icons.
// Paper names the set three ways, and Expo aliases react-native-vector-icons to @expo/vector-icons:
// each one Metro sees is bundled, whether or not it runs.
const ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@expo/vector-icons/MaterialCommunityIcons.js',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const subset = path.join(__dirname, 'src', 'views', 'icons', 'MaterialCommunityIcons.ts');
// In the app's builds, react-native-paper's colour helper is the same `color` package React Navigation
// brings (a newer major with the same methods Paper calls: alpha, rgb, string, fade, isLight,
// lighten, darken), so the bundle carries one copy of it and its conversion tables, not two.
const sharedColor = require.resolve('color', { paths: [__dirname] });
const inPaper = `${path.sep}react-native-paper${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICONS.has(moduleName)) {
    return { type: 'sourceFile', filePath: subset };
  }
  const appBuild = platform === 'web' || platform === 'android';
  if (appBuild && moduleName === 'color' && context.originModulePath.includes(inPaper)) {
    return { type: 'sourceFile', filePath: sharedColor };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
