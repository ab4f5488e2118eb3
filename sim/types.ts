/** Shared shapes of the stand-in service. */

export type SimMode = 'demo' | 'test' | 'live';

/** Which road a call came by: the two request channels, or another bridge operation. */
export type SimChannel = 'foreground' | 'background' | 'bridge';

/** A middleware or gateway reply before it is turned into JSON text: text values only. */
export type ReplyFields = Record<string, string>;

/** What crosses the bridge in a request: text values only. */
export type RequestFields = Record<string, string>;

/** Epoch milliseconds source; the core's clock, movable by tests. */
export interface SimClock {
  now(): number;
}
