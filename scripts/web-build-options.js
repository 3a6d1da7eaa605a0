// How the browser build is bundled, shared by Kurvi's Metro configuration and the bench's
// smallest app, so that both are built the same way.

// A module's imports are evaluated where they are first used, not when it loads: the first page
// then runs only the code it draws with, not the whole simulated back end and every screen's
// helpers (about a quarter of the modules). Release builds respect modules with side effects.
// Browser builds only: the phone's start order is left as it was, with no device here to check it.
function withInlineRequires(config) {
  const upstream = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
    const base = await upstream(entryPoints, options, ...rest);
    if (options.platform !== 'web') return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
}

// V8 compiles every function of a file that starts with this comment while the file streams in,
// on a background thread. Unmarked, it compiles each function on the main thread when it is first
// called, and nearly all of a chunk's code runs soon after the chunk loads.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** One exported asset with the hint: a script starts with it, its source map skips its line. */
function withCompileHint(asset) {
  if (asset.type === 'js') return { ...asset, source: COMPILE_ALL_HINT + asset.source };
  if (asset.type !== 'map') return asset;
  const map = JSON.parse(asset.source);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += 1;
  } else {
    map.mappings = `;${map.mappings}`;
  }
  return { ...asset, source: JSON.stringify(map) };
}

function withCompileHints(config) {
  const upstream = config.serializer.customSerializer;
  // Properties of Expo's serializer (what it wraps) are kept on the wrapper.
  config.serializer.customSerializer = Object.assign(
    async (entryPoint, preModules, graph, options) => {
      const output = await upstream(entryPoint, preModules, graph, options);
      // Only an export lists its files; the development server's bundle is left alone.
      if (graph.transformOptions.platform !== 'web' || !Array.isArray(output?.artifacts)) {
        return output;
      }
      return { ...output, artifacts: output.artifacts.map(withCompileHint) };
    },
    upstream,
  );
}

/** The browser build's bundling options on an Expo Metro configuration. */
function withWebBuildOptions(config) {
  withInlineRequires(config);
  withCompileHints(config);
  return config;
}

module.exports = { withWebBuildOptions, withCompileHint };
