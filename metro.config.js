// Expo's defaults with the browser build's bundling options, plus the web map's worker script and
// the legal pages placed where the browser build serves them, and two resolver rules that keep
// weight out of the bundles.
const { getDefaultConfig } = require('expo/metro-config');

const { placeLegalPages, placeMapWorker } = require('./scripts/public-files');
const { withWebBuildOptions } = require('./scripts/web-build-options');

placeMapWorker(__dirname);
placeLegalPages(__dirname);

// Release builds keep only the exports the app uses (rxjs, zod, expo-router ship far more): about
// 210 KB less on Android. Development builds are not affected. Set here so every way of building
// the app (expo export, the journeys, a release build) gets it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = withWebBuildOptions(getDefaultConfig(__dirname));

// The browser's fonts are WOFF2 (scripts/build-web-fonts.mjs).
config.resolver.assetExts.push('woff2');

// zod re-exports every translation of its messages as `z.locales`, which the app never reads;
// English, the default, is imported on its own. Leaving the rest out saves about 277 KB.
const zodLocaleIndex = /[\\/]zod[\\/]v4[\\/](classic|core|mini)[\\/][^\\/]+$/;

// A simulated build (KURVI_USE_FIREBASE not "true") never reaches the hosted service: on both
// platforms it takes stand-ins (`.simulated.ts`) for the two modules that bring the Firebase
// clients, native or JS, which are then left out of the bundle (a dynamic import would still be
// bundled on Android).
const simulated = process.env.KURVI_USE_FIREBASE !== 'true';
const hostedEntry =
  /[\\/]src[\\/]core[\\/](repositories[\\/]firebase[\\/]hosted-repositories|firebase[\\/]kurvi-firebase)(\.web)?\.ts$/;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    zodLocaleIndex.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (simulated && resolved.type === 'sourceFile' && hostedEntry.test(resolved.filePath)) {
    return {
      type: 'sourceFile',
      filePath: resolved.filePath.replace(/(\.web)?\.ts$/, '.simulated.ts'),
    };
  }
  return resolved;
};

module.exports = config;
