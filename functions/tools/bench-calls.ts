// Calls to the functions the way the app's SDK makes them (a POST with the caller's ID token),
// timed, with every answer and refusal counted per callable.

export interface Refusal {
  readonly status: string;
  readonly reason?: string;
}

export type Answer<T = unknown> = { ok: true; result: T } | { ok: false; refusal: Refusal };

interface Tally {
  readonly ms: number[];
  readonly errors: Map<string, { expected: boolean; count: number }>;
}

export class Timings {
  private readonly tallies = new Map<string, Tally>();
  private startedAt = Date.now();

  /** Calls per second count from here (after the cast is made). */
  begin(): void {
    this.startedAt = Date.now();
  }

  private tally(name: string): Tally {
    let tally = this.tallies.get(name);
    if (!tally) {
      tally = { ms: [], errors: new Map() };
      this.tallies.set(name, tally);
    }
    return tally;
  }

  took(name: string, ms: number): void {
    this.tally(name).ms.push(ms);
  }

  /** A refusal or failure; `expected` ones are races the service answers correctly. */
  failed(name: string, what: string, expected: boolean): void {
    const errors = this.tally(name).errors;
    const entry = errors.get(what) ?? { expected, count: 0 };
    errors.set(what, { expected: entry.expected && expected, count: entry.count + 1 });
  }

  report() {
    const seconds = (Date.now() - this.startedAt) / 1000;
    const calls = [...this.tallies.values()].reduce((n, t) => n + t.ms.length, 0);
    const callables = Object.fromEntries(
      [...this.tallies.entries()].sort().map(([name, t]) => {
        const sorted = [...t.ms].sort((a, b) => a - b);
        return [
          name,
          {
            count: sorted.length,
            p50: percentile(sorted, 50),
            p90: percentile(sorted, 90),
            p99: percentile(sorted, 99),
            errors: Object.fromEntries(t.errors),
          },
        ];
      }),
    );
    const unexpected = [...this.tallies.values()].reduce(
      (n, t) =>
        n + [...t.errors.values()].filter((e) => !e.expected).reduce((m, e) => m + e.count, 0),
      0,
    );
    return { seconds, calls, opsPerSecond: calls / seconds, callables, unexpected };
  }
}

/** Nearest-rank percentile of sorted values, in whole milliseconds. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  const rank = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return Math.round(sorted[Math.max(0, rank)] ?? 0);
}

export interface Stack {
  readonly project: string;
  readonly region: string;
  readonly functionsHost: string;
  readonly authHost: string;
}

/** An ID token for `uid` from the Auth emulator, in exchange for a custom token. */
export async function idToken(stack: Stack, customToken: string): Promise<string> {
  const response = await fetch(
    `http://${stack.authHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=bench`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: customToken, returnSecureToken: true }),
    },
  );
  const json = (await response.json()) as { idToken?: string };
  if (!json.idToken) throw new Error(`no ID token: ${JSON.stringify(json)}`);
  return json.idToken;
}

/** One signed-in caller. `label` names the tally (e.g. riderWork under a given load). */
export class Caller {
  constructor(
    readonly uid: string,
    private readonly token: string,
    private readonly stack: Stack,
    private readonly timings: Timings,
  ) {}

  async call<T = unknown>(name: string, data: object, label = name): Promise<Answer<T>> {
    const { functionsHost, project, region } = this.stack;
    const started = performance.now();
    try {
      const response = await fetch(`http://${functionsHost}/${project}/${region}/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${this.token}` },
        body: JSON.stringify({ data }),
        signal: AbortSignal.timeout(60_000),
      });
      const json = (await response.json()) as {
        result?: T;
        error?: { status: string; details?: { reason?: string } };
      };
      this.timings.took(label, performance.now() - started);
      if (response.ok) return { ok: true, result: json.result as T };
      return {
        ok: false,
        refusal: {
          status: json.error?.status ?? `HTTP ${response.status}`,
          reason: json.error?.details?.reason,
        },
      };
    } catch (e) {
      this.timings.took(label, performance.now() - started);
      return { ok: false, refusal: { status: `NETWORK ${(e as Error).name}` } };
    }
  }
}

export const describeRefusal = (r: Refusal) => (r.reason ? `${r.status} ${r.reason}` : r.status);

/** Runs `run` over `items`, at most `limit` at a time, in order of the groups. */
export async function inGroups<X, R>(
  items: readonly X[],
  limit: number,
  run: (item: X, i: number) => Promise<R>,
): Promise<R[]> {
  const out: R[] = [];
  for (let i = 0; i < items.length; i += limit) {
    const group = items.slice(i, i + limit);
    out.push(...(await Promise.all(group.map((item, j) => run(item, i + j)))));
  }
  return out;
}
