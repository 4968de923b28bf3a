// Under Metro a picture `require` is an asset number; the Node test runner cannot load pictures, so
// here a picture module is its asset path relative to app/ ("assets/images/…"), app/ being the
// project's rootDir.
const path = require('node:path');

module.exports = {
  process(_source, filename, options) {
    const assetPath = path.relative(options.config.rootDir, filename).split(path.sep).join('/');
    return { code: `module.exports = ${JSON.stringify(assetPath)};` };
  },
};
