// Expo's bundler settings, plus the app's Markdown documents, which are packaged as assets.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('md');

// The EXPO_PUBLIC_* values are written into the transformed code, and the transform cache is
// shared by every bundler run on the machine: keyed by those values, a build can never ship the
// backend address of another build (a dev server's, say) that ran before or beside it.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex')}`;

module.exports = config;
