const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The WASM SQLite worker needs a cross-origin isolated page (SharedArrayBuffer).
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

// One icon font: react-native-paper looks for this package before @expo/vector-icons, and with
// both installed the bundle would carry two copies of the same glyph map and font. The app's
// icons and Paper's draw from @expo/vector-icons' copy (the same component API).
const PAPER_ICONS = '@react-native-vector-icons/material-design-icons';
const APP_ICONS = '@expo/vector-icons/MaterialCommunityIcons';
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target = moduleName === PAPER_ICONS ? APP_ICONS : moduleName;
  return upstreamResolve
    ? upstreamResolve(context, target, platform)
    : context.resolveRequest(context, target, platform);
};

module.exports = config;
