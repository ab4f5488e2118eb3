/*
 * Drives the 'ProductModifierSetSelect' screen through the harness and checks both what it shows
 * and what it hands to its callback. The table cases are written in set names: they are turned
 * into stored ids, opened on the screen, played as a list of steps, and the handed-back ids are
 * turned into names again for the comparison. The tests after the table cover the texts, a store
 * without sets, a return from another screen and two overlapping reads. Each test signs in first,
 * because the ids exist only once the store is filled.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataStore } from '../../../core/store/DataStore';
import { navigateTo } from '../catalogueNavigation';
import {
  back, current, dragRow, isVisible, navigator, openScreen, press, settle, signedInStore, useCatalogueHarness, visible, visibleAll,
} from '../testing/catalogueHarness';
import type { ModifierSetChoice } from './modifierSetSelection';

useCatalogueHarness();

type SetName = 'Milk' | 'Extras' | 'Bread';
type Step = ['mark', SetName] | ['add'] | ['overlay'] | ['open'] | ['toggle', SetName] | ['remove', SetName] | ['drag', number, number];

/**
 * Maps set names to ids by reading the store, so it must run after signedInStore. A read that
 * gives nothing yields an empty map.
 */
const ids = async (): Promise<Record<string, string>> => {
  const sets = (await DataStore.getRecords('modifierset')) ?? [];
  return Object.fromEntries(sets.map((set) => [set.name, set.id]));
};

/**
 * The reverse of ids. An id with no stored set stays as it is, so a deleted set that slipped
 * through would show up in the comparison as 'gone-1' instead of vanishing.
 */
const names = (byName: Record<string, string>, list: readonly string[]) =>
  list.map((id) => Object.entries(byName).find(([, setId]) => setId === id)?.[0] ?? id);

/**
 * Plays the steps strictly one after another, since a press can bring up or remove the element the
 * next step looks for.
 */
async function run(steps: readonly Step[], byName: Record<string, string>) {
  for (const step of steps) {
    if (step[0] === 'open') await press('modifier-set-open-add');
    if (step[0] === 'mark') await press(`modifier-set-offer-${byName[step[1]]}`);
    if (step[0] === 'add') await press('modifier-set-add');
    if (step[0] === 'overlay') {
      // Takes the last of the visible overlays. The settle after it lets the closing finish before
      // a following 'open' step.
      await act(async () => fireEvent.click(visibleAll('custom-modal-outside').pop()!));
      await settle(300);
    }
    if (step[0] === 'toggle') await press(`modifier-set-toggle-${byName[step[1]]}`);
    if (step[0] === 'remove') await press(`modifier-set-remove-${byName[step[1]]}`);
    if (step[0] === 'drag') await dragRow(step[1], step[2]);
  }
}

describe('choosing a product\'s modifier sets', () => {
  // Columns are the title, the lists the screen opens with, the steps, and the expected choice. In
  // the drag case [Milk, Extras, Bread] with row 0 moved to 2 becomes [Extras, Bread, Milk]; the
  // required list is filtered from that order, so [Milk, Bread] comes back as [Bread, Milk].
  it.each<[string, { sets: string[]; req: string[] }, Step[], { modifiersets: string[]; req_modifiersets: string[] }]>([
    ['a deleted set is not shown nor handed back, even when it was required', { sets: ['Milk', 'gone-1'], req: ['gone-1', 'Milk'] }, [], { modifiersets: ['Milk'], req_modifiersets: ['Milk'] }],
    ['a required id that is not among the sets is dropped', { sets: ['Extras'], req: ['Bread'] }, [], { modifiersets: ['Extras'], req_modifiersets: [] }],
    ['marked later then earlier by sort order, the earlier is added first', { sets: [], req: [] }, [['open'], ['mark', 'Bread'], ['mark', 'Milk'], ['add']], { modifiersets: ['Milk', 'Bread'], req_modifiersets: [] }],
    ['"Add" with nothing marked only closes the sheet', { sets: ['Extras'], req: [] }, [['open'], ['add']], { modifiersets: ['Extras'], req_modifiersets: [] }],
    ['marks survive closing by the overlay', { sets: [], req: [] }, [['open'], ['mark', 'Extras'], ['overlay'], ['open'], ['add']], { modifiersets: ['Extras'], req_modifiersets: [] }],
    ['unmarking a set leaves it out', { sets: [], req: [] }, [['open'], ['mark', 'Extras'], ['mark', 'Bread'], ['mark', 'Extras'], ['add']], { modifiersets: ['Bread'], req_modifiersets: [] }],
    ['a required set removed and added again comes back last, not required', { sets: ['Milk', 'Extras'], req: ['Milk'] }, [['remove', 'Milk'], ['open'], ['mark', 'Milk'], ['add']], { modifiersets: ['Extras', 'Milk'], req_modifiersets: [] }],
    ['a tap switches required on and off', { sets: ['Milk', 'Extras'], req: ['Milk'] }, [['toggle', 'Milk'], ['toggle', 'Extras']], { modifiersets: ['Milk', 'Extras'], req_modifiersets: ['Extras'] }],
    ['a drag reorders both lists', { sets: ['Milk', 'Extras', 'Bread'], req: ['Milk', 'Bread'] }, [['drag', 0, 2]], { modifiersets: ['Extras', 'Bread', 'Milk'], req_modifiersets: ['Bread', 'Milk'] }],
    ['no chosen set hands back two empty lists', { sets: ['Milk'], req: [] }, [['remove', 'Milk']], { modifiersets: [], req_modifiersets: [] }],
  ])('%s', async (_case, given, steps, expected) => {
    await signedInStore();
    const byName = await ids();
    const callback = vi.fn<(choice: ModifierSetChoice) => void>();
    // A name the store does not know passes through unchanged, which is how 'gone-1' reaches the
    // screen as the id of a set that is not stored.
    const toIds = (list: string[]) => list.map((name) => byName[name] ?? name);
    await openScreen('ProductModifierSetSelect', { modifiersets: toIds(given.sets), req_modifiersets: toIds(given.req), callback });
    await run(steps, byName);
    await press('modifier-set-done');
    // Checked before the choice is read, so a second hand-back would fail the case too.
    expect(callback).toHaveBeenCalledTimes(1);
    const choice = callback.mock.calls[0]![0];
    expect({ modifiersets: names(byName, choice.modifiersets), req_modifiersets: names(byName, choice.req_modifiersets) }).toEqual(expected);
    expect(current()).toBe('Dashboard');
  });

  it('the texts and the add button follow the selection and the store', async () => {
    await signedInStore();
    const byName = await ids();
    await openScreen('ProductModifierSetSelect', { modifiersets: [], req_modifiersets: [], callback: vi.fn() });
    expect(visible('modifier-set-instructions').textContent).toBe('No modifier sets have been added to this product yet.');
    await run([['open'], ['mark', 'Milk'], ['mark', 'Extras'], ['mark', 'Bread'], ['add']], byName);
    expect(visible('modifier-set-instructions').textContent).toContain('Long-press on a modifier set and drag it to reorder.');
    // The three sets chosen are the whole store, so nothing is left to offer and the add button
    // goes.
    expect(isVisible('modifier-set-open-add')).toBe(false);
    await press(`modifier-set-toggle-${byName.Milk}`);
    // The row's text holds the name and the label together, hence 'Milk Required' after the
    // toggle.
    expect(visibleAll('modifier-set-row-name').map((node) => node.textContent)).toEqual(['Milk Required', 'Extras', 'Bread']);
    expect(visible(`modifier-set-remove-${byName.Milk}`).getAttribute('aria-label')).toBe('Remove');
  });

  it('with no set stored shows nothing, and Back hands nothing', async () => {
    // Without the sync the store holds no modifier sets.
    await signedInStore({ sync: false });
    const callback = vi.fn();
    await openScreen('ProductModifierSetSelect', { modifiersets: [], req_modifiersets: [], callback });
    expect(isVisible('modifier-set-select')).toBe(false);
    expect(isVisible('modifier-set-done')).toBe(false);
    await back();
    expect(callback).not.toHaveBeenCalled();
  });

  it('coming back from another screen keeps the clerk\'s picks, renews names and drops sets deleted meanwhile', async () => {
    await signedInStore();
    const byName = await ids();
    const callback = vi.fn<(choice: ModifierSetChoice) => void>();
    await openScreen('ProductModifierSetSelect', { modifiersets: [byName.Milk!], req_modifiersets: [], callback });
    // Milk is there from the start; the marks are added in store order, giving [Milk, Extras,
    // Bread]. Bread is then made required and dragged from row 2 to 0, giving [Bread, Milk,
    // Extras].
    await run([['open'], ['mark', 'Bread'], ['mark', 'Extras'], ['add'], ['toggle', 'Bread'], ['drag', 2, 0]], byName);
    // Another screen opens on top while the picks are still unsaved, so the store can change
    // underneath them.
    await act(async () => navigateTo(navigator as never, 'ModifierSetList'));
    await settle();
    expect((await DataStore.deleteRecord('modifierset', byName.Extras!))?.success).toBe(1);
    await DataStore.updateRecord('modifierset', byName.Milk!, { name: 'Dairy' }, false);
    await back();
    // The screen reads the store again on return, which takes a moment. Extras is gone, Milk keeps
    // its place under its new name, and Bread keeps its flag.
    await waitFor(() => expect(visibleAll('modifier-set-row-name').map((node) => node.textContent)).toEqual(['Bread Required', 'Dairy']));
    await press('modifier-set-done');
    expect(callback.mock.calls[0]![0]).toEqual({ modifiersets: [byName.Bread, byName.Milk], req_modifiersets: [byName.Bread] });
  });

  // The first read is held back, the second answers without Bread, and only then is the first let
  // go. Its late answer still has Bread and must not replace the newer one.
  it('of two reads, the one started last decides, whichever ends last', async () => {
    await signedInStore();
    const byName = await ids();
    // Kept before the spy is set, so the fake can pass reads of other types on without calling
    // itself.
    const original = DataStore.getRecords;
    const stored = (await original('modifierset'))!;
    let releaseFirst: () => void = () => undefined;
    let calls = 0;
    const fake = async (type: string): Promise<unknown> => {
      // Counts reads of whatever type, so the modifier set read has to be the first call of all to
      // be the one held back.
      calls += 1;
      if (type !== 'modifierset') return original(type as 'modifierset');
      // The mount's read is slow and finds an older store that still has every set.
      if (calls === 1) return new Promise((resolve) => (releaseFirst = () => resolve(stored)));
      return stored.filter((set) => set.name !== 'Bread');
    };
    const spy = vi.spyOn(DataStore, 'getRecords').mockImplementation(fake as typeof DataStore.getRecords);
    try {
      await openScreen('ProductModifierSetSelect', { modifiersets: [byName.Milk!, byName.Bread!], req_modifiersets: [], callback: vi.fn() });
      // Milk alone means the second read has landed while the first is still pending. Releasing
      // the first before this point would not test the order.
      await waitFor(() => expect(visibleAll('modifier-set-row-name').map((node) => node.textContent)).toEqual(['Milk']));
      await act(async () => releaseFirst());
      await settle();
      expect(visibleAll('modifier-set-row-name').map((node) => node.textContent)).toEqual(['Milk']);
    } finally {
      // Runs even when an expectation fails, so the fake does not reach into later tests.
      spy.mockRestore();
    }
  });
});
