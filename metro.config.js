const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A production build inlines every `process.env.EXPO_PUBLIC_*` into the transformed code, while
// Metro reuses a transformed file by its source and build options, which do not name those
// values. Keying the cache on them (as a digest, so no key is spelled out in the configuration)
// makes every build inline exactly the settings it is given: the journey build's hooks and an
// earlier build's addresses never reach another build, with or without `--clear`. Expo loads the
// `.env` files before it reads this file, so their values count too.
const inlinedSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256')
  .update(JSON.stringify(inlinedSettings))
  .digest('hex')}`;

// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// Vector images are source text, not assets (metro.transformer.js).
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');
config.transformer.babelTransformerPath = require.resolve('./metro.transformer.js');

// The WASM SQLite worker needs a cross-origin isolated page (SharedArrayBuffer).
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

// One icon font, cut down to the icons in use: react-native-paper asks for one of these icon
// packages (the first it finds installed, but the bundle carries every one it names), and its
// icons are drawn by the app's own icon set instead (src/widgets/common/app_icon.tsx), so the
// bundle holds one small glyph table and face instead of the full ones.
const ICON_PACKAGES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICONS = path.join(__dirname, 'src/widgets/common/app_icon.tsx');

// Imports that never run in the app, left out of the bundle:
// - the Markdown renderer's syntax highlighter: its code-block component is never drawn, the
//   app's Markdown view draws code blocks itself (src/widgets/common/markdown_view.tsx);
// - the dev-tools client, which expo-sqlite requires only in a development build.
const NEVER_RUN = new Set(['prism-react-renderer']);
const DEVELOPMENT_ONLY = new Set(['expo/devtools']);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (NEVER_RUN.has(moduleName) || (!context.dev && DEVELOPMENT_ONLY.has(moduleName))) {
    return { type: 'empty' };
  }
  const target = ICON_PACKAGES.has(moduleName) ? APP_ICONS : moduleName;
  return upstreamResolve
    ? upstreamResolve(context, target, platform)
    : context.resolveRequest(context, target, platform);
};

// On the web, each module runs when it is first used rather than when the entry bundle loads:
// much of what the entry bundle holds (the UI kit's components and their style sheets, which
// react-native-web compiles and inserts into the page as each module runs) is not needed by the
// launch and the splash, so the first view no longer waits for it.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstream = upstreamTransformOptions
    ? await upstreamTransformOptions(entryPoints, options, getDependencies)
    : {};
  if (options.platform !== 'web') return upstream;
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: true } };
};

module.exports = config;
