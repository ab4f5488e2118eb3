import type { RequestHandler } from './types';
import { unknownKind } from './unknownKind';

/** Test mode only: pends until a cancel names its `u_id` or its connection closes. */
export const hang: RequestHandler = (_request, ctx) => {
  if (ctx.mode !== 'test') return unknownKind(ctx.words);
  return ctx.pend().reply;
};
