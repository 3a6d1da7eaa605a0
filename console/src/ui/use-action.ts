import { useCallback, useRef, useState } from 'react';

export interface Action {
  readonly busy: boolean;
  /** What to say once it is done, if anything. */
  readonly doneText?: string;
  readonly error: string | null;
  readonly done: boolean;
  /** Runs the task unless one is already under way (a second click is ignored). */
  run(task: () => Promise<unknown>): Promise<void>;
}

const UNREACHED = new Set([
  'functions/internal',
  'functions/unavailable',
  'functions/deadline-exceeded',
]);

/**
 * What a refusal says to the staff member: the service's own message where it gave one; a
 * call that never got an answer says so.
 */
export function describeError(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && UNREACHED.has(code)) {
    return 'Couldn’t reach the service, or it failed. Try again.';
  }
  const message = error instanceof Error ? error.message.trim() : '';
  return message || 'Something went wrong. Try again.';
}

/** A staff action's state: busy while its call runs, then done or the error. */
export function useAction(doneText?: string): Action {
  const running = useRef(false);
  const [state, setState] = useState({ busy: false, error: null as string | null, done: false });
  const run = useCallback(async (task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setState({ busy: true, error: null, done: false });
    try {
      await task();
      setState({ busy: false, error: null, done: true });
    } catch (error) {
      setState({ busy: false, error: describeError(error), done: false });
    } finally {
      running.current = false;
    }
  }, []);
  return { ...state, doneText, run };
}
