/*
 * Exercises loadMapStyle's outcomes: a base style merged with the overlay, the offline style after
 * a failed load, and the offline style for an empty address. A fetch mock renewed before each test
 * supplies the answers, so no call count carries over.
 */
import type { StyleSpecification } from 'maplibre-gl';

import { webMapStyle } from './map-geojson';
import { loadMapStyle } from './map-style';

// The browser build's default: the tests never reach it, every answer here is made up.
const PUBLIC_STYLE = 'https://tiles.openfreemap.org/styles/liberty';
const streets: StyleSpecification = {
  version: 8,
  sources: {},
  layers: [{ id: 'streets', type: 'background', paint: { 'background-color': '#eee' } }],
};

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const answer = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

it('draws our layers over the streets of a style that loads', async () => {
  fetchMock.mockReturnValue(answer(200, streets));
  const { style, fellBack } = await loadMapStyle(PUBLIC_STYLE);
  expect(fetchMock).toHaveBeenCalledWith(PUBLIC_STYLE);
  expect(fellBack).toBe(false);
  expect(style.layers[0]?.id).toBe('streets');
  // slice(1) drops the offline style's background, which withOverlay does not add. arrayContaining
  // ignores order, so only the check above pins the streets to the bottom.
  expect(style.layers.map((l) => l.id)).toEqual(
    expect.arrayContaining(
      webMapStyle()
        .layers.slice(1)
        .map((l) => l.id),
    ),
  );
});

// The last reply passes the status check and fails only when its body is parsed as JSON.
it.each([
  ['offline', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['refused', () => answer(403, { message: 'no' })],
  ['not a style', () => Promise.resolve(new Response('<html>', { status: 200 }))],
])('falls back to the offline background when the style is %s', async (_, reply) => {
  // The reply is built when fetch is called, so the offline rejection is created with loadMapStyle
  // already waiting to catch it.
  fetchMock.mockImplementation(reply);
  await expect(loadMapStyle(PUBLIC_STYLE)).resolves.toEqual({
    style: webMapStyle(),
    fellBack: true,
  });
});

it('asks the network nothing when no style is set', async () => {
  await expect(loadMapStyle('')).resolves.toEqual({ style: webMapStyle(), fellBack: false });
  expect(fetchMock).not.toHaveBeenCalled();
});
