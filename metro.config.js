// Learn more https://docs.expo.dev/guides/customizing-metro
const fs = require('node:fs');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SQLite on the web loads a WebAssembly build of the engine.
config.resolver.assetExts.push('wasm');

// The bundler's caches live in the project, one folder per build output (scripts/build-web.mjs
// names it), never in the shared system temp folder: the build settings are inlined while
// transforming, so two builds for different servers that shared a cache could swap settings.
const cacheDir = path.resolve(__dirname, process.env.ZAMLO_BUNDLER_CACHE || 'node_modules/.cache/metro/dev');
config.cacheStores = [new FileStore({ root: path.join(cacheDir, 'transforms') })];
config.fileMapCacheDirectory = path.join(cacheDir, 'file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// expo-sqlite requires Expo's dev-tools client inside a development-only branch; Metro would still
// bundle it (and its socket client) into release builds. Release builds get an empty module instead.
const developmentOnlyModules = new Set(['expo/devtools']);

const appSourceDir = path.join(__dirname, 'src') + path.sep;

// The web build's first load carries every module the tab shell reaches. Some packages bring far
// more than they use there: FlashList calls ten of tslib's forty helpers, expo-sqlite's hooks
// (which the app does not use) the whole asset loader, and expo-router's index every layout and
// navigator it has, where the app imports six names. The web build gets slim stand-ins. And
// expo-status-bar's exports name its phone module for every platform: the web build takes the
// package's own web module, which draws nothing (a browser has no status bar).
const webStandIns = [
  { module: 'tslib', from: (origin) => /[\\/]@shopify[\\/]flash-list[\\/]/.test(origin), file: 'scripts/metro/tslib-helpers.js' },
  { module: 'expo-asset', from: (origin) => /[\\/]expo-sqlite[\\/]/.test(origin), file: 'scripts/metro/sqlite-asset-loader.js' },
  { module: 'expo-router', from: (origin) => origin.startsWith(appSourceDir), file: 'scripts/metro/expo-router-app.js' },
  { module: 'expo-status-bar', from: () => true, file: path.join(path.dirname(require.resolve('expo-status-bar/package.json')), 'src', 'StatusBar.web.ts') },
];

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && developmentOnlyModules.has(moduleName)) return { type: 'empty' };
  if (platform === 'web') {
    const standIn = webStandIns.find((s) => s.module === moduleName && s.from(context.originModulePath));
    if (standIn) return { type: 'sourceFile', filePath: path.resolve(__dirname, standIn.file) };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build's SQLite worker needs cross-origin isolation; the dev server gets the same headers.
config.server = config.server ?? {};
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const base = previous ? previous(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    return base(req, res, next);
  };
};

module.exports = config;
