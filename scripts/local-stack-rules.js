// The Firestore rules the local stack loads: firestore.rules with the stand-in collections' rules
// (firestore.emulator.rules) put inside its documents match. A deployment loads firestore.rules
// alone, so those collections stay closed there.
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const root = dirname(require.resolve('../firestore.rules'));

/** `rules` with `fragment` inserted before the closing braces of the documents match. */
function withStandIns(rules, fragment) {
  const end = rules.trimEnd();
  const service = end.lastIndexOf('}');
  const documents = end.lastIndexOf('}', service - 1);
  if (service < 0 || documents < 0) throw new Error('firestore.rules does not end as expected');
  return `${end.slice(0, documents)}\n${fragment}\n  ${end.slice(documents)}\n`;
}

function localStackRules() {
  return withStandIns(
    readFileSync(join(root, 'firestore.rules'), 'utf8'),
    readFileSync(join(root, 'firestore.emulator.rules'), 'utf8'),
  );
}

module.exports = { localStackRules, withStandIns };
