const path = require('node:path');

module.exports = function (api) {
  // The web build imports react-native-paper's components from their own files rather than
  // through its index, which would run all of Paper (every component and both theme versions)
  // before the first screen, and keeps the unused ones out of the bundle.
  const web = api.caller((caller) => caller?.platform === 'web');
  const paper = ['react-native-paper/babel', { mappings: path.join(__dirname, 'paperImports.js') }];
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? [paper] : [],
  };
};
