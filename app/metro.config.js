// Metro keys its transform cache by file content, not by the EXPO_PUBLIC_* values that Babel
// inlines into an export. Without a cache version made from those values, an export after a
// change of EXPO_PUBLIC_API_BASE_URL (npm start builds against its own origin) would reuse
// transforms made with the old value and ship the old backend address.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const publicEnvironment = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const digest = createHash('sha256').update(JSON.stringify(publicEnvironment)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}+public-env-${digest.slice(0, 16)}`;

module.exports = config;
