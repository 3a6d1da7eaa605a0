import { atom, useAtomValue, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { useEffect } from 'react';

import { jobRepositoryAtom } from '@/core/repositories/providers';
import { data, loading, type AsyncValue } from '@/core/state/async-value';

/**
 * A job's stored file by storage path: its bytes, or null when nothing is stored there. Members
 * are kept once loaded, so each photo is downloaded once per path while the app runs.
 */
export const jobFileAtom = atomFamily((path: string): Atom<AsyncValue<Uint8Array | null>> => {
  const download = atom((get): Promise<AsyncValue<Uint8Array | null>> =>
    get(jobRepositoryAtom)
      .downloadFile(path)
      .then(
        (bytes) => data(bytes),
        (error: unknown) => ({ state: 'error', error }),
      ),
  );
  return unwrap(download, () => loading);
});

/**
 * Watches `jobFileAtom(path)`. A failed download is not kept: once the last view of it goes,
 * the member is dropped, so the next view of that path tries again instead of failing for good.
 */
export function useJobFile(path: string): AsyncValue<Uint8Array | null> {
  const member = jobFileAtom(path);
  const file = useAtomValue(member);
  const failed = file.state === 'error';
  useEffect(() => {
    if (!failed) return undefined;
    return () => {
      if (jobFileAtom(path) === member) jobFileAtom.remove(path);
    };
  }, [failed, member, path]);
  return file;
}
