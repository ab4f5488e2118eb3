/** What the selection hands back to the product form: both lists in the order shown. */
export type ModifierSetChoice = { modifiersets: string[]; req_modifiersets: string[] };

export type SetEntry = { id: string; name: string | null };

/** A chosen set with its working flag; the flag lives on this screen only. */
export type SelectedModifierSet = SetEntry & { required: boolean };

/** The product's sets in its order, those no longer stored left out. */
export function buildSelection(
  modifiersets: readonly string[],
  reqModifiersets: readonly string[],
  allModifierSets: readonly SetEntry[],
): SelectedModifierSet[] {
  const selection: SelectedModifierSet[] = [];
  for (const id of modifiersets) {
    const set = allModifierSets.find((candidate) => candidate.id === id);
    if (!set || selection.some((chosen) => chosen.id === id)) continue;
    selection.push({ id: set.id, name: set.name, required: reqModifiersets.includes(id) });
  }
  return selection;
}

/** The clerk's selection against a fresh read: order and flags kept, names renewed, deleted sets gone. */
export function refreshSelection(selection: readonly SelectedModifierSet[], allModifierSets: readonly SetEntry[]): SelectedModifierSet[] {
  return selection.flatMap((chosen) => {
    const set = allModifierSets.find((candidate) => candidate.id === chosen.id);
    return set ? [{ ...chosen, name: set.name }] : [];
  });
}

/** Appends the marked sets not yet chosen, in the store's order whatever the order of the taps. */
export function addSets(selection: readonly SelectedModifierSet[], allModifierSets: readonly SetEntry[], marked: readonly string[]): SelectedModifierSet[] {
  const added = allModifierSets
    .filter((set) => marked.includes(set.id) && !selection.some((chosen) => chosen.id === set.id))
    .map((set) => ({ id: set.id, name: set.name, required: false }));
  return [...selection, ...added];
}

/** The stored sets the add modal offers: those not chosen, in the store's order. */
export function offeredSets<S extends SetEntry>(selection: readonly SelectedModifierSet[], allModifierSets: readonly S[]): S[] {
  return allModifierSets.filter((set) => !selection.some((chosen) => chosen.id === set.id));
}

export function choiceOf(selection: readonly SelectedModifierSet[]): ModifierSetChoice {
  return {
    modifiersets: selection.map((chosen) => chosen.id),
    req_modifiersets: selection.filter((chosen) => chosen.required).map((chosen) => chosen.id),
  };
}
