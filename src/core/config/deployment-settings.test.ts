/*
 * Calls the app config as a function under chosen environment variables and checks the settings
 * that come back. Each case goes through configWith, which swaps the variables in, builds the
 * config and puts the old values back. The cases cover a hosted build that must refuse incomplete
 * settings, the simulated build with its demo values, and the browser's base map.
 */
import appConfigOf from '../../../app.config';

const linkSettings = {
  KURVI_WEB_HOST: 'https://rides.example',
  KURVI_SUPPORT_EMAIL: 'help@rides.example',
  KURVI_SUPPORT_WHATSAPP: '+923451234567',
  KURVI_MAPS_API_KEY: 'maps-key',
};
const names = Object.keys(linkSettings);

// app.config.ts keeps a reference to process.env, so it is changed in place.
function configWith(vars: Record<string, string>) {
  // Cleared before the build and restored after it. A variable set by a case but left out of this
  // list would leak into later tests.
  const touched = [...names, 'KURVI_USE_FIREBASE', 'KURVI_WEB_MAP_STYLE_URL'];
  const saved = touched.map((name) => [name, process.env[name]] as const);
  for (const name of touched) delete process.env[name];
  Object.assign(process.env, vars);
  try {
    return appConfigOf({ config: {} } as Parameters<typeof appConfigOf>[0]);
  } finally {
    for (const [name, value] of saved) {
      // Assigning undefined to process.env stores the text "undefined", so a variable that was
      // unset is deleted again.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('deployment settings of a build', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['none given', {}, names],
    [
      'the support number left out',
      { ...linkSettings, KURVI_SUPPORT_WHATSAPP: '' },
      ['KURVI_SUPPORT_WHATSAPP'],
    ],
    [
      'blank web host and maps key',
      { ...linkSettings, KURVI_WEB_HOST: '  ', KURVI_MAPS_API_KEY: '' },
      ['KURVI_WEB_HOST', 'KURVI_MAPS_API_KEY'],
    ],
  ])('a hosted build refuses to configure with %s, naming what is missing', (_, vars, missing) => {
    // Stays empty when nothing is thrown, and the first expectation below then fails.
    let message = '';
    try {
      configWith({ ...vars, KURVI_USE_FIREBASE: 'true' });
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/^A hosted build/);
    // Checked both ways: with a web host of two spaces and an empty maps key, the message has to
    // name those two and neither support setting.
    for (const name of names) {
      if (missing.includes(name)) expect(message).toContain(name);
      else expect(message).not.toContain(name);
    }
  });

  it('a hosted build uses the settings it is given and carries no demo sign-in code', () => {
    const { extra, android } = configWith({ ...linkSettings, KURVI_USE_FIREBASE: 'true' });
    // toMatchObject ignores extra keys, so the absence needs its own check.
    expect(extra).not.toHaveProperty('demoSignInCode');
    expect(extra).toMatchObject({
      webHost: 'https://rides.example',
      supportEmail: 'help@rides.example',
      supportWhatsapp: '+923451234567',
      mapsApiKey: 'maps-key',
    });
    expect(android?.config?.googleMaps?.apiKey).toBe('maps-key');
  });

  it('the simulated build keeps its demo values', () => {
    const { extra } = configWith({});
    expect(extra).toMatchObject({
      demoSignInCode: '907311',
      webHost: 'https://kurvi.pk',
      supportEmail: 'support@kurvi.pk',
      supportWhatsapp: '+923000000000',
    });
  });

  // Unset and empty are different inputs here: the first gives a public style, the second stays
  // empty.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a public base map when none is named', {}, /^https:\/\/\S+$/],
    ['the offline background when the setting is empty', { KURVI_WEB_MAP_STYLE_URL: '' }, /^$/],
    [
      'the style it is given',
      { KURVI_WEB_MAP_STYLE_URL: 'https://maps.example/style.json' },
      /^https:\/\/maps\.example\/style\.json$/,
    ],
  ])('the browser build draws %s', (_, vars, style) => {
    expect(configWith(vars).extra?.webMapStyleUrl).toMatch(style);
  });
});
