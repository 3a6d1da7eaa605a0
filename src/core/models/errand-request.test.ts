/*
 * Checks that an errand counts as having a request when any one of typed text, list photo or voice
 * note is present, and that blank text alone does not count.
 */
import { ErrandRequest } from './errand-request';
import { Place } from './place';

const home = new Place({ lat: 26.2558, lng: 68.3938, address: 'Model Town', zoneId: 'Z6' });
/**
 * The getter only asks whether the bytes are there, so they need not be a real photo or recording.
 */
const bytes = new Uint8Array([1, 2, 3]);

describe('ErrandRequest.hasRequest', () => {
  it.each([
    ['only spaces, no photo, no voice note', '   \n\t', {}, false],
    ['an empty text and nothing else', '', {}, false],
    ['an empty text with a voice note', '', { voiceNote: bytes }, true],
    ['an empty text with a list photo', '', { listPhoto: bytes }, true],
    ['a typed list', ' 2 Panadol ', {}, true],
  ])('is right for %s', (_, requestText, files, expected) => {
    const request = new ErrandRequest({
      requestText,
      ...files,
      shopMode: 'any',
      shop: home,
      deliverTo: home,
    });
    expect(request.hasRequest).toBe(expected);
  });
});
