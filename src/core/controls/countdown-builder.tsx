import { useEffect, useState, type ReactNode } from 'react';

export interface CountdownBuilderProps {
  until: Date;
  /** Builds the content from the remaining time in milliseconds (never negative). */
  builder: (remainingMs: number) => ReactNode;
}

// The tick is an argument so a memoising compiler recomputes the time on every tick.
function remainingUntil(untilMs: number, _tick: number): number {
  return Math.max(0, untilMs - Date.now());
}

/** Rebuilds its content every second until `until` is reached, then stops ticking. */
export function CountdownBuilder({ until, builder }: CountdownBuilderProps) {
  const untilMs = until.getTime();
  const [tick, setTick] = useState(0);

  useEffect(() => {
    if (remainingUntil(untilMs, 0) <= 0) return undefined;
    const timer = setInterval(() => {
      setTick((t) => t + 1);
      // The rebuild just asked for shows zero; nothing needs to run after it.
      if (remainingUntil(untilMs, 0) <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [untilMs]);

  return <>{builder(remainingUntil(untilMs, tick))}</>;
}
