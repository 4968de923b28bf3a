// Under Metro a picture `require` is an asset number; the Node test runner cannot load pictures, so
// here a picture module is its asset path relative to app/ ("assets/images/…").
const path = require('node:path');

const appDir = path.resolve(__dirname, '..');

module.exports = {
  process(_source, filename) {
    const assetPath = path.relative(appDir, filename).split(path.sep).join('/');
    return { code: `module.exports = ${JSON.stringify(assetPath)};` };
  },
};
