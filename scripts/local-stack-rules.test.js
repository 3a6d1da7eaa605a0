/**
 * Checks the merged rules as plain text, by position and brace count, with no emulator involved:
 * first on a small hand-written rules file, then on the real files. The second group runs the
 * settings check exported by babel.config.js in this same process, so each case swaps
 * `process.env` for the length of one call.
 */
const { localStackRules, withStandIns } = require('./local-stack-rules');

describe('the local stack rules', () => {
  it('put the stand-in rules inside the documents match', () => {
    const rules = [
      "rules_version = '2';",
      'service cloud.firestore {',
      '  match /databases/{database}/documents {',
      '    match /users/{uid} { allow read: if false; }',
      '  }',
      '}',
      '',
    ].join('\n');
    // The fragment opens and closes on one line, so its own brace is not among the brace-only
    // lines counted below.
    const merged = withStandIns(rules, '    match /emulatorLive/{key} { allow read: if true; }');
    const inner = merged.indexOf('match /emulatorLive');
    expect(inner).toBeGreaterThan(merged.indexOf('match /users'));
    // Two closing braces after it: the documents match, then the service.
    expect(merged.slice(inner).match(/^\s*}\s*$/gm)).toHaveLength(2);
  });

  it('refuses rules that do not end as expected', () => {
    expect(() => withStandIns('no braces here', '')).toThrow('does not end as expected');
  });

  it('are the deployed rules plus the stand-ins, which the deployed rules never name', () => {
    const merged = localStackRules();
    expect(merged).toContain('match /emulatorFiles/{key}');
    const deployed = require('node:fs').readFileSync(require.resolve('../firestore.rules'), 'utf8');
    expect(deployed).not.toMatch(/emulatorLive|emulatorFiles/);
  });
});

describe('a hosted browser build', () => {
  const { checkHostedWebSettings } = require('../babel.config.js');
  const settings = {
    KURVI_FIREBASE_API_KEY: 'key',
    KURVI_FIREBASE_AUTH_DOMAIN: 'kurvi.example',
    KURVI_FIREBASE_PROJECT_ID: 'kurvi',
    KURVI_FIREBASE_APP_ID: '1:1:web:1',
    KURVI_FIREBASE_MESSAGING_SENDER_ID: '1',
    KURVI_FIREBASE_STORAGE_BUCKET: 'kurvi.appspot.com',
    KURVI_FIREBASE_DATABASE_URL: 'https://kurvi.firebaseio.com',
  };
  /** The refusal with these settings in the environment, or null when it builds. */
  const refusalWith = (values) => {
    const saved = process.env;
    // A merged copy, so `values` win over variables already set; the `finally` puts the original
    // object back even when the check throws, and no case leaks into the next.
    process.env = { ...saved, ...values };
    try {
      checkHostedWebSettings();
      return null;
    } catch (e) {
      return e.message;
    } finally {
      process.env = saved;
    }
  };

  it('builds with every setting', () => {
    expect(refusalWith(settings)).toBeNull();
  });

  it.each(Object.keys(settings))('refuses to build without %s, and names it', (name) => {
    // Blanks count as missing. The pattern allows nothing but this one name between "settings:"
    // and the hint, so a refusal that also listed other settings would fail.
    expect(refusalWith({ ...settings, [name]: '  ' })).toMatch(
      new RegExp(`settings: ${name} \\(see \\.env\\.example\\)`),
    );
  });
});
