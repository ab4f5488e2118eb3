/*
 * Checks the pure rules behind the modifier and discount toggles and the texts and order of the
 * modifier sets. The toggle cases replay a series of taps, feeding each result into the next call
 * as the dialog does, and compare the ids that remain.
 */
import { describe, expect, it } from 'vitest';
import type { DiscountRecord, ModifierRecord, ModifierSetRead } from '../../../../core/store/recordTypes';
import { modifierSetsShown, modifierSetSubtitle, toggleDiscount, toggleModifier, type PickedModifier } from './modifierSelection';

const modifier = (id: string, setId: string): ModifierRecord =>
  ({ id, modifierset_id: setId, name: `M${id}`, price: '0.50' }) as ModifierRecord;
const set = (id: string, multiselect: string, maxselect: string, modifiers: ModifierRecord[] = []): ModifierSetRead =>
  ({ id, name: `Set ${id}`, multiselect, maxselect, modifiers }) as ModifierSetRead;

/**
 * One set for each kind of rule: replace on a new pick, stop at two picks, and no limit.
 */
const single = set('milk', 'no', '1');
const capped = set('extras', 'yes', '2');
const open = set('free', 'maybe', '');
const ids = (selection: PickedModifier[]) => selection.map((entry) => entry.modifierId);

/**
 * Builds a new modifier record for each tap, so a second tap is recognised by its id and not by
 * being the same object.
 */
const tap = (selection: PickedModifier[], id: string, inSet: ModifierSetRead) => toggleModifier(selection, modifier(id, inSet.id), inSet);

describe('toggleModifier', () => {
  // With the cap of 2, x and y are taken and z is ignored, because the set already has two picks.
  // Unpicking x first leaves one, so z is appended after y.
  it.each([
    ['a single-select pick replaces the set\'s earlier one', [['a', single], ['b', single]], ['b']],
    ['a second tap unpicks', [['a', single], ['a', single]], []],
    ['a pick beyond the cap is ignored', [['x', capped], ['y', capped], ['z', capped]], ['x', 'y']],
    ['after unpicking under the cap a new pick is taken', [['x', capped], ['y', capped], ['x', capped], ['z', capped]], ['y', 'z']],
    ['the cap counts only its own set', [['a', single], ['x', capped], ['y', capped]], ['a', 'x', 'y']],
    ['a set neither "yes" nor "no" has no cap', [['p', open], ['q', open], ['r', open]], ['p', 'q', 'r']],
  ] as const)('%s', (_label, taps, expected) => {
    let selection: PickedModifier[] = [];
    for (const [id, inSet] of taps) selection = tap(selection, id, inSet);
    expect(ids(selection)).toEqual(expected);
  });

  it('marks a pick with its id and set name, and changes no catalogue record', () => {
    // Held on to so that the last expectation can show the pick is a copy and the record stays
    // unmarked.
    const record = modifier('a', 'milk');
    const [picked] = toggleModifier([], record, single);
    expect(picked).toMatchObject({ id: 'a', modifierId: 'a', modifierSetName: 'Set milk' });
    expect(record).not.toHaveProperty('modifierId');
  });
});

describe('modifier sets', () => {
  // An empty `maxselect` and '0' both mean no limit, so neither adds a maximum to the text. For
  // 'no' only the required flag changes the wording.
  it.each([
    ['no', '', true, 'You must select one'],
    ['no', '', false, 'Select one if applicable'],
    ['yes', '', true, 'You must select one or more'],
    ['yes', '2', false, 'Select one or more if applicable (maximum 2)'],
    ['yes', '0', false, 'Select one or more if applicable'],
    ['other', '3', true, 'You must select one or more (maximum 3)'],
  ])('multiselect "%s", maxselect "%s", required %s: %s', (multiselect, maxselect, required, subtitle) => {
    expect(modifierSetSubtitle({ multiselect, maxselect }, required)).toBe(subtitle);
  });

  it('shows the product\'s stored sets with modifiers, in the product\'s order, required marked', () => {
    const sets = [set('a', 'no', '', [modifier('1', 'a')]), set('b', 'yes', '', [modifier('2', 'b')]), set('empty', 'no', '')];
    // 'missing' has no stored set and 'empty' has no modifiers, so both drop out. 'b' comes before
    // 'a' because the product lists it first, whatever the store's order, and requiring 'missing'
    // has no effect.
    const shown = modifierSetsShown({ modifiersets: ['b', 'missing', 'empty', 'a'], req_modifiersets: ['a', 'missing'] }, sets);
    expect(shown.map(({ set: s, required }) => [s.id, required])).toEqual([
      ['b', false],
      ['a', true],
    ]);
  });
});

describe('toggleDiscount', () => {
  it('appends with its discount id, and a second tap removes the first such entry', () => {
    const loyalty = { id: '9', name: 'Loyalty', type: 'FIXED', amount: '1.00', usecase: 'ITEM' } as DiscountRecord;
    const once = toggleDiscount([], loyalty);
    // The whole record is carried over, with `discountId` added as the key a later tap is matched
    // on.
    expect(once).toEqual([{ ...loyalty, discountId: '9' }]);
    // The unrelated entry with `discountId` '3' comes first and must survive; only the one for '9'
    // is taken out.
    expect(toggleDiscount([{ id: 'x', discountId: '3', amount: '1' }, ...once], loyalty)).toEqual([{ id: 'x', discountId: '3', amount: '1' }]);
  });
});
