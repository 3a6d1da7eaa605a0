import type { SimulatedBackEnd } from './simulated/simulated-back-end';

/** The simulated back end; null in a hosted build, which leaves its code out. */
export const simulatedBackEnd: SimulatedBackEnd | null =
  process.env.KURVI_USE_FIREBASE === 'true'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay a droppable require
      (require('./simulated/simulated-back-end') as typeof import('./simulated/simulated-back-end'))
        .simulatedBackEnd;
