/*
 * Checks how `withToken` rebuilds a stored list, from missing or mistyped values to lists at and
 * beyond the limit of ten.
 */
import { withToken } from './firebase-push-token-repository';

/**
 * The tokens t1 to t10, oldest first, exactly fill the limit.
 */
const ten = Array.from({ length: 10 }, (_, i) => `t${i + 1}`);

describe('withToken', () => {
  it.each([
    ['no list yet', undefined, 'new', ['new']],
    ['a null list', null, 'new', ['new']],
    ['a value that is not a list', 'oops', 'new', ['new']],
    ['a short list', ['a', 'b'], 'new', ['a', 'b', 'new']],
    ['the token already last', ['a', 'new'], 'new', ['a', 'new']],
    ['the token in the middle', ['a', 'new', 'b'], 'new', ['a', 'b', 'new']],
    ['the token stored twice', ['new', 'a', 'new'], 'new', ['a', 'new']],
    ['ten holding the token', ten, 't3', [...ten.filter((t) => t !== 't3'), 't3']],
    ['ten without the token', ten, 't11', [...ten.slice(1), 't11']],
    [
      'more than ten already',
      [...ten, 'x', 'y'],
      't11',
      ['t4', 't5', 't6', 't7', 't8', 't9', 't10', 'x', 'y', 't11'],
    ],
  ])('with %s', (_, stored, token, expected) => {
    // In the last row, twelve stored entries plus t11 make thirteen; keeping the last ten drops
    // t1, t2 and t3.
    expect(withToken(stored, token)).toEqual(expected);
  });
});
