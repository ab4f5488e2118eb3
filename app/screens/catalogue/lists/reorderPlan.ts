/**
 * The new order of every record a drag touches. The shown records take, in
 * their new order, the places the shown records held in their group; hidden
 * records keep their places; each touched group is then numbered from 0.
 * With nothing hidden this is the dragged order itself. Groups no shown
 * record belongs to are left out (nothing of theirs is written), and so
 * are shown records the store no longer holds.
 */
export function reorderPlan<R extends { id: string }>(
  all: readonly R[],
  shownInNewOrder: readonly R[],
  groupOf: (record: R) => string = () => '',
): { id: string; sortorder: string }[] {
  // A shown record the store no longer holds (a sync took it away meanwhile) has no place to take.
  const stored = new Set(all.map((record) => record.id));
  const shown = shownInNewOrder.filter((record) => stored.has(record.id));
  const shownIds = new Set(shown.map((record) => record.id));
  const byGroup = new Map<string, R[]>();
  for (const record of shown) {
    const group = groupOf(record);
    const list = byGroup.get(group);
    if (list) list.push(record);
    else byGroup.set(group, [record]);
  }
  const plan: { id: string; sortorder: string }[] = [];
  for (const [group, incoming] of byGroup) {
    let next = 0;
    let position = 0;
    for (const record of all) {
      if (groupOf(record) !== group) continue;
      const placed = shownIds.has(record.id) ? incoming[next++] : record;
      plan.push({ id: placed.id, sortorder: String(position++) });
    }
  }
  return plan;
}
