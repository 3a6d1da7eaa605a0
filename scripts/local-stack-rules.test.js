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
  const checkWith = (values) => {
    const saved = process.env;
    process.env = { ...saved, ...values };
    try {
      return () => checkHostedWebSettings();
    } finally {
      process.env = saved;
    }
  };

  it('builds with every setting', () => {
    Object.assign(process.env, settings);
    expect(() => checkHostedWebSettings()).not.toThrow();
  });

  it.each(Object.keys(settings))('refuses to build without %s, and names it', (name) => {
    expect(checkWith({ ...settings, [name]: '  ' })).toThrow(new RegExp(`settings: ${name} \\(`));
  });
});
