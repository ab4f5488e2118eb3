/*
 * Stores a new modifier set and leads on to adding its first modifier. The id that the write
 * returns joins the two steps: the save flow passes it to `leave`, which hands it to the modifier
 * screen as `modifierSetId`.
 */
import { Component } from 'react';
import { DataStore } from '../../../core/store/DataStore';
import { resetTo } from '../catalogueNavigation';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { ModifierSetForm, type ModifierSetFields } from '../forms/ModifierSetForm';
import { CatalogueSave } from './CatalogueSave';
import { duplicateProblem, recordProblem, withTrimmedName } from './catalogueValidation';
import { findDuplicateName } from './duplicateName';

/** "ModifierSetAdd": a new set, then straight on to its first modifier. */
export class ModifierSetAddContainer extends Component<CatalogueContainerProps<'ModifierSetAdd'>> {
  readonly save = new CatalogueSave();

  saveModifierSet = async (handed: ModifierSetFields): Promise<void> => {
    const modifierSet = withTrimmedName(handed);
    await this.save.run({
      label: 'modifier set',
      problem: () => recordProblem('modifierset', modifierSet),
      duplicate: () => findDuplicateName('modifierset', modifierSet.name),
      duplicateAlert: duplicateProblem('modifierset'),
      write: () => DataStore.addRecord('modifierset', { ...modifierSet }),
      // Resets the history instead of pushing, so Back from the modifier screen leads to the set
      // list and then the dashboard. This form, whose set is already stored, is no longer behind
      // it.
      leave: (id) =>
        resetTo(this.props.navigation, [
          { name: 'Dashboard' },
          { name: 'ModifierSetList' },
          { name: 'ModifierAdd', params: { modifierSetId: id } },
        ]),
    });
  };

  override render() {
    return <ModifierSetForm modifierSet={{}} callback={this.saveModifierSet} />;
  }
}
