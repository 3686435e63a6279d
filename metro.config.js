// Expo's bundler settings, plus the app's Markdown documents, which are packaged as assets.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('md');

// The EXPO_PUBLIC_* values and the app's configuration (the router's options among it, which
// follow NODE_ENV) are written into the transformed code, and the transform cache is shared by
// every bundler run on the machine: keyed by them, a build can never ship the backend address or
// the router options of another build (a dev server's, say) that ran before or beside it. The
// configuration is keyed by its source, not evaluated here: evaluating it writes the web page.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const buildKey = createHash('sha256')
  .update(publicSettings)
  .update(`NODE_ENV=${process.env.NODE_ENV}`)
  .update(readFileSync(path.join(__dirname, 'app.config.ts')))
  .digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildKey}`;

// On the web each route's screen is its own chunk (app.config.ts). While one loads, the router
// shows its placeholder, which is empty in a release build: the app's progress indicator
// stands in for it.
const ROUTER_FALLBACK = /[\\/]node_modules[\\/]expo-router[\\/]build[\\/]/;
const appFallback = path.join(__dirname, 'src/core/widgets/route_fallback.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.endsWith('/views/SuspenseFallback') && ROUTER_FALLBACK.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: appFallback };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Production exports drop the exports nothing imports (the bundler's tree shaking, switched on
// in .env for every export: the web build, the Android bundle and the native build alike), which
// needs the import statements kept as they are until the graph is known.
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true } });

module.exports = config;
