/*
 * Reads the worker script from the public folder and runs it in a Node vm context, with a
 * hand-made self in place of the browser's. worker() catches the handlers the script registers and
 * records the notifications it shows and the windows it opens. A test fires an event through push,
 * pushText or click, awaits it, and then reads those records or the page mocks.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

// The console's push worker, run against a stand-in of the service worker's world.

const SCOPE = 'https://kurvi.example/console/';
const source = readFileSync(path.join(__dirname, '..', 'public', 'kurvi-staff-sw.js'), 'utf8');

interface Page {
  url: string;
  visibilityState: 'visible' | 'hidden';
  focus: jest.Mock;
  navigate: jest.Mock;
}

/**
 * focus and navigate resolve to the page itself, so the script can go on using the client it gets
 * back. They are set after p exists because they return it.
 */
function page(url: string, visibilityState: Page['visibilityState'] = 'hidden'): Page {
  const p: Page = { url, visibilityState, focus: jest.fn(), navigate: jest.fn() };
  p.focus.mockImplementation(async () => p);
  p.navigate.mockImplementation(async () => p);
  return p;
}

function worker(pages: Page[]) {
  const handlers: Record<string, (event: unknown) => void> = {};
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  const self = {
    addEventListener: (type: string, handler: (event: unknown) => void) => {
      handlers[type] = handler;
    },
    skipWaiting: jest.fn(),
    registration: {
      scope: SCOPE,
      showNotification: async (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
      },
    },
    clients: {
      // Ignores the query options and returns each page in the order given, so choosing by address
      // or visibility is left to the script.
      matchAll: async () => pages,
      openWindow: async (url: string) => {
        opened.push(url);
      },
      claim: jest.fn(),
    },
  };
  // Besides the language's own built-ins, the script sees just these three globals; reaching for
  // another, such as fetch, would throw a ReferenceError.
  runInNewContext(source, { self, URL, encodeURIComponent });
  // Waits for the promise the handler passes to waitUntil, as a browser keeps a worker alive for
  // it. A handler that never calls waitUntil counts as done at once, and after several calls the
  // last promise is the one awaited.
  const fire = async (type: string, event: object) => {
    let done: Promise<unknown> = Promise.resolve();
    handlers[type]!({ ...event, waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
  };
  return {
    shown,
    opened,
    push: (payload: unknown) => fire('push', { data: { json: () => payload } }),
    // Parsing happens when the script calls json(), so bad text throws inside the handler, as it
    // does with a real push.
    pushText: (text: string) => fire('push', { data: { json: () => JSON.parse(text) } }),
    click: (data: object) =>
      fire('notificationclick', { notification: { data, close: jest.fn() } }),
  };
}

/**
 * The space in the job id proves the link is encoded (job%201), and the incident id gives the tag
 * "sos-" + "sos-1".
 */
const sos = {
  notification: { title: 'SOS', body: 'A customer pressed SOS. Open the console now.' },
  data: { kind: 'sos', jobId: 'job 1', incidentId: 'sos-1', alertId: 'a1' },
};

describe('the staff push worker', () => {
  // The customer app shares the console's origin but lies outside /console/, so a visible page of
  // it must not silence the SOS.
  it.each([
    ['shows the SOS, staying until handled, with no page open', [], true],
    ['shows the SOS with only a hidden console page', [page(`${SCOPE}#/map`)], true],
    [
      'shows the SOS over a visible page of the customer app',
      [page('https://kurvi.example/', 'visible')],
      true,
    ],
    [
      'leaves the SOS to a visible console page, which sounds itself',
      [page(`${SCOPE}#/`, 'visible')],
      false,
    ],
  ])('%s', async (_, pages, shows) => {
    const w = worker(pages);
    await w.push(sos);
    expect(w.shown).toEqual(
      shows
        ? [
            {
              title: 'SOS',
              options: expect.objectContaining({
                body: 'A customer pressed SOS. Open the console now.',
                requireInteraction: true,
                tag: 'sos-sos-1',
                data: sos.data,
              }),
            },
          ]
        : [],
    );
  });

  it('shows a push it cannot read under the console’s name, rather than nothing', async () => {
    const w = worker([]);
    await w.pushText('not json');
    expect(w.shown.map((s) => [s.title, s.options.requireInteraction])).toEqual([
      ['Kurvi console', false],
    ]);
  });

  it('on a click brings an open console page to the job, else opens it', async () => {
    const open = page(`${SCOPE}#/audit`);
    // Listed ahead of the console page, so a script that simply took the first client would fail
    // here.
    const app = page('https://kurvi.example/');
    const w = worker([app, open]);
    await w.click(sos.data);
    expect(open.focus).toHaveBeenCalled();
    expect(open.navigate).toHaveBeenCalledWith(`${SCOPE}#/job/job%201`);
    expect(app.focus).not.toHaveBeenCalled();

    const none = worker([app]);
    await none.click(sos.data);
    expect(none.opened).toEqual([`${SCOPE}#/job/job%201`]);
  });
});
