/*
 * Checks the plan that reorderPlan makes from the stored rows and the shown rows in their new
 * order, written as short strings: d0 a1 means d gets sort order 0 and a gets 1.
 */
import { describe, expect, it } from 'vitest';
import { reorderPlan } from './reorderPlan';

type Row = { id: string; group?: string };
const rows = (ids: string, group = ''): Row[] => ids.split('').map((id) => ({ id, group }));
const order = (plan: { id: string; sortorder: string }[]) => plan.map((entry) => `${entry.id}${entry.sortorder}`).join(' ');

describe('reorder plans', () => {
  it.each([
    ['nothing hidden: the dragged order, numbered from 0', 'abcd', 'dabc', 'd0 a1 b2 c3'],
    ['a narrowed list: shown rows swap the places they held; hidden ones stay', 'abcde', 'db', 'a0 d1 c2 b3 e4'],
    ['one shown row: it keeps its place, and the group is renumbered', 'abc', 'b', 'a0 b1 c2'],
  ])('%s', (_name, all, shown, expected) => {
    const everything = rows(all);
    // Reuses the row objects themselves. In the second case b and d held places 1 and 3, so d
    // takes 1 and b takes 3.
    const inOrder = shown.split('').map((id) => everything.find((row) => row.id === id)!);
    expect(order(reorderPlan(everything, inOrder))).toBe(expected);
  });

  it('renumbers each group holding a shown record, and leaves the others out', () => {
    const all = [...rows('abc', 'x'), ...rows('de', 'y'), ...rows('fg', 'z')];
    const shown = [all[4], all[2], all[0]]; // e, c, a: search results across x and y
    // Group y comes first because e is the first shown row; z has none and is absent.
    expect(order(reorderPlan(all, shown, (row) => row.group ?? ''))).toBe('d0 e1 c0 b1 a2');
  });

  it('a shown record the store no longer holds takes no place, and the others still get theirs', () => {
    expect(order(reorderPlan(rows('ab'), [{ id: 'z' }, { id: 'b' }, { id: 'a' }]))).toBe('b0 a1');
  });
});
