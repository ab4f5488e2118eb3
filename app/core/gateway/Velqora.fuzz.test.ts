/*
 * Feeds the gateway client a long run of randomly damaged reply texts and checks that each call
 * settles with a reply object or a failure string instead of throwing. A seeded generator builds
 * one case at a time, a scripted bridge returns its text as the middleware's answer, and the
 * case's kind selects the assertions. Seed and case index go into the per-case failure messages so
 * that a run can be repeated. One counter, filled by an event listener and reset by the loop,
 * shows whether a damaged reply raised an app event.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installBridge } from '../../platform/velqora/bridgeRegistry';
import { createScriptedBridge } from '../../platform/velqora/scriptedBridge';
import { createMemoryStorage } from '../../platform/storage/memoryStorage';
import { installStorage } from '../../platform/storage/storageRegistry';
import { appEvents } from '../events';
import { isReply, type GatewayResult } from './gatewayTypes';
import { Velqora } from './Velqora';
import { seededRandom } from '../../../test/seededRandom';


type Kind = 'notJson' | 'truncated' | 'noObject' | 'brokenQuoting' | 'wrongTypes' | 'hugeCell' | 'empty';
const kinds: Kind[] = ['notJson', 'truncated', 'noObject', 'brokenQuoting', 'wrongTypes', 'hugeCell', 'empty'];

interface Case {
  kind: Kind;
  text: string;
  /** For DataBlock cases: the header's cell count and the rows generated. */
  columns?: number;
}

/**
 * All choices draw from the single `next` stream, so one seed gives the same cases in the same
 * order. Adding, removing or reordering a draw changes what an earlier seed reproduces.
 */
function generator(seed: number) {
  const next = seededRandom(seed);
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  const junk = () => {
    const chars = 'abc,"\n\r{}[]:\\é\u0000\u2028 01';
    return Array.from({ length: int(40) }, () => chars[int(chars.length)]).join('');
  };
  const cell = () => pick(['a', '', '"q,uoted"', '"unterminated', 'x"y', '"a""b"', '\u00e9t\u00e9', '"multi\nline"']);
  // The header has exactly `columns` cells, but each of the 1 to 6 rows may be one short or one
  // over, with at least one cell. With 2 columns, `int(3)` gives 0 to 2, so rows have 1, 2 or 3
  // cells.
  const block = (columns: number) => {
    const rows = Array.from({ length: 1 + int(6) }, () =>
      Array.from({ length: Math.max(1, columns + int(3) - 1) }, cell).join(','),
    );
    return [Array.from({ length: columns }, (_, i) => `c${i}`).join(','), ...rows].join(pick(['\n', '\r\n']));
  };
  return (): Case => {
    const kind = pick(kinds);
    switch (kind) {
      case 'notJson':
        // Random characters can spell JSON ("{}", "1"): a leading letter keeps them from it.
        return { kind, text: pick(['<html>502</html>', 'AUTH', `x${junk()}`, 'undefined', 'NaN', "{'code':'AUTH'}"]) };
      case 'truncated': {
        const full = JSON.stringify({ code: 'AUTH', verbiage: junk(), u_errorcode: 'DOLVANE_AUTH_ERROR', DataBlock: block(2) });
        // The cut keeps 1 to `length - 2` characters, so the closing brace is always lost and the
        // prefix can never be valid JSON.
        return { kind, text: full.slice(0, 1 + int(full.length - 2)) };
      }
      case 'noObject':
        // These texts all parse as JSON (`1e400` becomes Infinity), so they get past `JSON.parse`
        // and must be refused by the client's own object check.
        return { kind, text: pick(['null', '[]', '5', '"AUTH"', 'true', '[{"code":"AUTH"}]', '-0', '1e400']) };
      case 'brokenQuoting': {
        const columns = 1 + int(4);
        return { kind, text: JSON.stringify({ code: 'SUCCESS', DataBlock: block(columns) }), columns };
      }
      case 'wrongTypes': {
        // The list holding 'DOLVANE_AUTH_ERROR' must not pass for the string itself; a loose
        // comparison would raise an event here.
        const value = () => pick<unknown>([5, null, true, [], {}, ['DOLVANE_AUTH_ERROR'], { x: 1 }, 1e308, -1]);
        return {
          kind,
          text: JSON.stringify({ code: value(), u_errorcode: value(), zentu_code: value(), verbiage: value(), DataBlock: value() }),
        };
      }
      case 'hugeCell':
        return { kind, text: JSON.stringify({ code: 'SUCCESS', DataBlock: `a,b\n${'x'.repeat(200000 + int(100000))},y` }) };
      case 'empty':
        return { kind, text: pick(['', ' ', '\n', '\u0000']) };
    }
  };
}

describe('reply fuzzing', () => {
  const seed = Number(process.env.FUZZ_SEED ?? Date.now() % 2147483647);
  const total = Number(process.env.FUZZ_COUNT ?? 10000);
  let events = 0;
  const count = () => {
    events += 1;
  };
  beforeAll(() => {
    installStorage(createMemoryStorage().storage);
    appEvents.on('*', count);
  });
  afterAll(() => {
    appEvents.off('*', count);
    installBridge(null);
  });

  it(`answers every malformed reply with a reply or failure text (seed from FUZZ_SEED)`, async () => {
    console.info(`reply fuzzing: seed ${seed}, ${total} replies (replay with FUZZ_SEED=${seed})`);
    const nextCase = generator(seed);
    const bridge = createScriptedBridge();
    installBridge(bridge);
    const client = new Velqora();
    const tried: Record<Kind, number> = { notJson: 0, truncated: 0, noObject: 0, brokenQuoting: 0, wrongTypes: 0, hugeCell: 0, empty: 0 };
    for (let index = 0; index < total; index += 1) {
      const item = nextCase();
      tried[item.kind] += 1;
      bridge.answer = () => item.text;
      events = 0;
      let result: GatewayResult;
      try {
        // No username or password is sent, so an auth error that was read from the reply would
        // raise `credentialsInvalid` and show up in `events`.
        result = await client.request({ u_action: 'passthrough', action_sys: 'getperms' });
      } catch (error) {
        throw new Error(`seed ${seed}, case ${index} (${item.kind}) threw: ${String(error)}\n${item.text.slice(0, 200)}`);
      }
      const where = `seed ${seed}, case ${index} (${item.kind}): ${item.text.slice(0, 120)}`;
      switch (item.kind) {
        case 'notJson':
        case 'truncated':
        case 'noObject':
        case 'empty':
          expect(typeof result, where).toBe('string');
          expect(events, where).toBe(0);
          break;
        case 'brokenQuoting':
        case 'hugeCell': {
          expect(isReply(result), where).toBe(true);
          const records = isReply(result) && Array.isArray(result.DataBlock) ? result.DataBlock : null;
          expect(records, where).not.toBeNull();
          // Huge-cell cases carry no `columns`; their fixed header `a,b` has two.
          const columns = item.columns ?? 2;
          // Short and long rows alike must come out with one key per header cell.
          for (const record of records ?? []) expect(Object.keys(record), where).toHaveLength(columns);
          break;
        }
        case 'wrongTypes':
          expect(isReply(result), where).toBe(true);
          expect(events, where).toBe(0);
          if (isReply(result)) expect(result.DataBlock === undefined || Array.isArray(result.DataBlock), where).toBe(true);
          break;
      }
    }
    console.info(`reply fuzzing: tried ${JSON.stringify(tried)}`);
    expect(Object.values(tried).reduce((a, b) => a + b, 0)).toBe(total);
  }, 120000);
});
