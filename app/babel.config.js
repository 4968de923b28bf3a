const path = require('node:path');

module.exports = function (api) {
  // App builds import react-native-paper's components from their own files rather than through
  // its index, which would run all of Paper (every component and both theme versions) before the
  // first screen, and keeps the unused ones out of the bundle: about 230 KB of Hermes bytecode on
  // Android. Only the two platforms the app ships for: the component tests run as iOS and keep
  // the index they were written against.
  const platform = api.caller((caller) => caller?.platform);
  const appBuild = platform === 'web' || platform === 'android';
  const paper = ['react-native-paper/babel', { mappings: path.join(__dirname, 'paperImports.js') }];
  return {
    presets: ['babel-preset-expo'],
    plugins: appBuild ? [paper] : [],
  };
};
