import * as S from '@/core/callables/schemas';

import { callable } from './call';
import { quoteFor } from './jobs';
import { resolvePlace } from './places';

/** The quote for two places, from the current fare book, in its stored form. */
export const quoteFare = callable(S.quoteFare, async (_uid, input) => {
  const [pickup, drop] = await Promise.all([resolvePlace(input.pickup), resolvePlace(input.drop)]);
  return (await quoteFor(pickup, drop)).toJson();
});
