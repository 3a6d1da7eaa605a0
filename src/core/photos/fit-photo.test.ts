/*
 * Holds MAX_PHOTO_BYTES equal to the upload limit written in storage.rules.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MAX_PHOTO_BYTES } from './fit-photo';

jest.mock('expo-image-manipulator', () => ({}));

it('the app and storage.rules agree on the largest list photo', () => {
  const rules = readFileSync(join(__dirname, '../../../storage.rules'), 'utf8');
  // Cut from the list photo's rule on, so a size limit in an earlier rule cannot match.
  const listRule = rules.slice(rules.indexOf('match /jobs/{jobId}/list.jpg'));
  const limit = /request\.resource\.size <= (\d+)/.exec(listRule);
  expect(Number(limit?.[1])).toBe(MAX_PHOTO_BYTES);
});
