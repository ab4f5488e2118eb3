/*
 * Checks the rules behind the account screen without rendering it: how industry codes are named,
 * how the cached records become labelled rows, and when local data may be dropped. The first two
 * are plain functions of their input. The last takes its steps as functions, so the tests hand in
 * fakes and check both the answer and which steps ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountSections } from './accountSections';
import { industryName } from './industryNames';
import { mayDropLocalData, unsentChangesMessage, type UnsentChangesSteps } from './unsentChanges';

describe('industry names', () => {
  it.each([
    ['R', 'Retail'],
    ['m', 'Mail-Order/Phone-Order'],
    ['E', 'E-Commerce'],
    ['F', 'Restaurant'],
    ['H', 'Lodging'],
    ['af', 'Automated Fuel'],
    ['rs', 'Retail Self-Serve'],
    ['FE', ''],
    ['', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('%s reads "%s"', (code, name) => {
    // Codes match in either case, and unknown ones give an empty string. `constructor` is in the
    // list because a plain object lookup would find the inherited property of that name.
    expect(industryName(code)).toBe(name);
  });
});

describe('account sections', () => {
  // Flattens the sections into one label-to-value object. Labels must differ across sections, or a
  // later row would hide an earlier one.
  const values = (sections: ReturnType<typeof accountSections>) =>
    Object.fromEntries(sections.flatMap((section) => section.rows.map((row) => [row.label, row.value])));

  it('shows the details, the first processing row and the user', () => {
    const shown = values(
      accountSections(
        [{ indcode: 'R', auth_proc: 'loopback' }, { indcode: 'FE', auth_proc: 'other' }],
        { merch_name: 'Harbor', merch_email: 'a@b.example', merch_addr1: '1 Main', profile_name: '4100' },
        'clerk',
      ),
    );
    expect(shown).toMatchObject({ Name: 'Harbor', Email: 'a@b.example', 'Address Line 1': '1 Main', Processor: 'loopback', Industry: 'Retail', User: 'clerk', Profile: 'Harbor (4100)' });
  });

  it('leaves missing values empty: no details fields, no profile name, an empty row list, no user', () => {
    // A failed reply's `code` does not matter here: the name it carries is still shown. `toEqual`
    // also pins the full set of labels, so a new row has to be added below.
    const shown = values(accountSections([], { code: 'FAIL', merch_name: 'Harbor' }, null));
    expect(shown).toEqual({
      Name: 'Harbor', Email: '', URL: '', 'Address Line 1': '', 'Address Line 2': '', 'Address Line 3': '',
      Processor: '', Industry: '', User: '', Profile: 'Harbor ()',
    });
  });
});

describe('unsent changes before the local data goes', () => {
  const steps = (counts: (number | undefined)[], answer: boolean) => {
    // Counts are handed out in turn, the first before the sync and the second after it. The copy
    // keeps `shift` from emptying the caller's array.
    const queue = [...counts];
    return {
      countQueued: vi.fn(async () => queue.shift()),
      sync: vi.fn(async () => undefined),
      confirmLoss: vi.fn(async () => answer),
    } satisfies UnsentChangesSteps;
  };

  it.each([
    ['empty queues: no sync, no question', [0], false, true, 0, undefined],
    ['queued items that the sync pushes: no question', [3, 0], false, true, 1, undefined],
    ['items left after the sync, the clerk goes on', [3, 2], true, true, 1, 2],
    ['items left after the sync, the clerk cancels', [3, 2], false, false, 1, 2],
    ['unreadable queues are asked about', [undefined, undefined], false, false, 1, undefined],
  ] as const)('%s', async (_name, counts, answer, expected, syncs, asked) => {
    const s = steps([...counts], answer);
    expect(await mayDropLocalData(s)).toBe(expected);
    expect(s.sync).toHaveBeenCalledTimes(syncs);
    // The last count decides: 0 means no question, and otherwise it is passed on. With [3, 2] the
    // clerk is asked about 2, not 3.
    if (expected && counts.at(-1) === 0) expect(s.confirmLoss).not.toHaveBeenCalled();
    else expect(s.confirmLoss).toHaveBeenCalledWith(asked);
  });

  it('words the question with the count', () => {
    expect(unsentChangesMessage(2)).toBe('2 changes have not reached the server');
  });
});
