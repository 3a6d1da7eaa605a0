/**
 * Tests the bundling options on small hand-made builds, without running Metro. The first group
 * passes assets straight to the hint function and reads the changed source map back through
 * source-map-js. The second wraps a stub configuration, then calls its replaced serializer and
 * transform hooks the way a bundler would. Wrapping changes the configuration in place, so each
 * test builds its own.
 */
const { SourceMapConsumer, SourceMapGenerator } = require('source-map-js');

const { withCompileHint, withWebBuildOptions } = require('./web-build-options');

// A chunk of two lines whose second line maps to line 7 of its source.
function chunk() {
  const generator = new SourceMapGenerator({ file: 'entry.js' });
  // Lines count from 1 and columns from 0 here, so generated 2:4 is the "r" of run(), after its
  // four spaces.
  generator.addMapping({
    source: '/src/app/entry.ts',
    original: { line: 7, column: 2 },
    generated: { line: 2, column: 4 },
  });
  return [
    { type: 'js', filename: 'entry.js', source: '__d(function(){});\n    run();' },
    { type: 'map', filename: 'entry.js.map', source: generator.toString() },
    { type: 'css', filename: 'map.css', source: '.a{}' },
  ];
}

const where = (map, line, column) =>
  new SourceMapConsumer(JSON.parse(map)).originalPositionFor({ line, column });

describe('withCompileHint', () => {
  it('starts a script with the hint and keeps its source map pointing at the same code', () => {
    const [js, map, css] = chunk().map(withCompileHint);
    const lines = js.source.split('\n');
    expect(lines[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(lines[2]).toBe('    run();');
    // The code moved one line down; the map still finds its source there, and nothing at the hint.
    expect(where(map.source, 3, 4)).toMatchObject({ source: '/src/app/entry.ts', line: 7 });
    expect(where(map.source, 1, 0).source).toBeNull();
    expect(css.source).toBe('.a{}');
  });

  // Section offsets count from 0 and each inner map is relative to its offset, so moving the
  // offsets alone is enough: 0 becomes 1 and 40 becomes 41.
  it('moves every section of an indexed source map down one line', () => {
    const sectioned = {
      type: 'map',
      source: JSON.stringify({
        version: 3,
        sections: [
          {
            offset: { line: 0, column: 0 },
            map: { version: 3, sources: [], names: [], mappings: '' },
          },
          {
            offset: { line: 40, column: 0 },
            map: { version: 3, sources: [], names: [], mappings: '' },
          },
        ],
      }),
    };
    const offsets = JSON.parse(withCompileHint(sectioned).source).sections.map(
      (s) => s.offset.line,
    );
    expect(offsets).toEqual([1, 41]);
  });
});

describe('withWebBuildOptions', () => {
  function configWith(output) {
    const serializer = Object.assign(async () => output(), { __expoSerializer: true });
    return withWebBuildOptions({
      transformer: { getTransformOptions: async () => ({ transform: {} }) },
      serializer: { customSerializer: serializer },
    });
  }
  const graph = (platform) => ({ transformOptions: { platform } });

  // Each case fails a different half of the guard: the first has artifacts but the wrong platform,
  // the second is web but a plain string without artifacts.
  it.each([
    ['an Android export', 'android', () => ({ artifacts: chunk(), assets: [] })],
    ['the development server', 'web', () => '__d(function(){});'],
  ])('leaves %s as it is', async (_, platform, output) => {
    const config = configWith(output);
    await expect(config.serializer.customSerializer('', [], graph(platform), {})).resolves.toEqual(
      output(),
    );
  });

  it('marks every script of a web export and keeps what Expo reads off its serializer', async () => {
    const config = configWith(() => ({ artifacts: chunk(), assets: ['logo.png'] }));
    const out = await config.serializer.customSerializer('', [], graph('web'), {});
    expect(out.assets).toEqual(['logo.png']);
    expect(out.artifacts[0].source.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    // The wrapper is a new function, so this flag is there only if the upstream's properties were
    // copied onto it.
    expect(config.serializer.customSerializer.__expoSerializer).toBe(true);
  });

  it('evaluates imports where they are used in the browser build only', async () => {
    const config = configWith(() => '');
    const options = (platform) => config.transformer.getTransformOptions([], { platform });
    expect((await options('web')).transform.inlineRequires).toBe(true);
    expect((await options('android')).transform.inlineRequires).toBeUndefined();
  });
});
