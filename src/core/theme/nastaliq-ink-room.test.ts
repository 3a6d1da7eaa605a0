import { Platform } from 'react-native';

import { nastaliqInkRoom } from './kurvi-text';
import { NASTALIQ_LINE_HEIGHT } from './nastaliq-families';

describe('the room a clipped Nastaliq line keeps for its ink', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // A browser shares the line's shortfall of the face's box above and below; the opening ک
    // reaches past the right.
    ['web', { paddingTop: 16, paddingBottom: 5, paddingRight: 9, paddingLeft: 5 }],
    // Android takes the whole shortfall from the ascent, so more room goes on top; start is the
    // right under its forced right to left.
    ['android', { paddingTop: 19, paddingBottom: 2, paddingStart: 9, paddingEnd: 5 }],
  ] as const)('at 18 px in %s', (os, room) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(nastaliqInkRoom(18, NASTALIQ_LINE_HEIGHT)).toEqual(room);
  });

  it('needs no room above or below a line as tall as the ink itself', () => {
    expect(nastaliqInkRoom(10, 4.5)).toMatchObject({ paddingTop: 0, paddingBottom: 0 });
  });
});
