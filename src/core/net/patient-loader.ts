import { ChunkWaits } from './chunk-waits';

/** Metro's loader of a code file by its path (resolves once the file has run). */
export type LoadBundle = (path: string) => Promise<void>;

/** What a failed load tells once the file is asked for again: `gone` when the host answered without it. */
export type ProbeResult = 'gone' | 'unreachable';

/**
 * A loader that waits out a lost connection: a file that cannot be fetched is tried again until it
 * arrives, so a screen, the map or the texts show when the network returns, in place. A file the
 * host no longer has (a newer deployment) fails at once: waiting would never bring it.
 */
export function patientLoader(
  load: LoadBundle,
  probe: (path: string) => Promise<ProbeResult>,
): LoadBundle {
  return async function loadPatiently(path) {
    for (;;) {
      try {
        await load(path);
        ChunkWaits.waitEnded(path);
        return;
      } catch (error) {
        if ((await probe(path)) === 'gone') {
          ChunkWaits.waitEnded(path);
          throw error;
        }
        ChunkWaits.waitStarted(path);
        await ChunkWaits.nextTry();
      }
    }
  };
}

/**
 * Asks the host for the file itself: an answer that is not of its type (`javascript`, `css`) means
 * it is gone (a single-page host answers an unknown path with its page).
 */
export async function probeByFetch(url: string, type: string): Promise<ProbeResult> {
  try {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    const answered = response.headers.get('content-type') ?? '';
    return response.ok && answered.includes(type) ? 'unreachable' : 'gone';
  } catch {
    return 'unreachable';
  }
}
