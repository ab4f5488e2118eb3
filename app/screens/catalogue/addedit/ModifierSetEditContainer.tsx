/*
 * Saves changes to an existing modifier set: the form's fields pass through `saveModifierSet` into
 * the shared save flow, which goes back once they are stored.
 */
import { Component } from 'react';
import { DataStore } from '../../../core/store/DataStore';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { ModifierSetForm, type ModifierSetFields } from '../forms/ModifierSetForm';
import { CatalogueSave } from './CatalogueSave';
import { duplicateProblem, fieldsProblem, withTrimmedName } from './catalogueValidation';
import { findDuplicateName } from './duplicateName';

/** "ModifierSetEdit": the set `modifierSetId`, filled from `modifierSet`. */
export class ModifierSetEditContainer extends Component<CatalogueContainerProps<'ModifierSetEdit'>> {
  readonly save = new CatalogueSave();

  saveModifierSet = async (handed: ModifierSetFields): Promise<void> => {
    const modifierSet = withTrimmedName(handed);
    // The duplicate lookup gets just a type and a name, so it cannot leave this set out: 'Milk'
    // saved again as 'Milk' must not be looked up.
    const renamed = modifierSet.name !== this.props.modifierSet?.name;
    await this.save.run({
      label: 'modifier set',
      problem: () => fieldsProblem('modifierset', modifierSet),
      duplicate: renamed ? () => findDuplicateName('modifierset', modifierSet.name) : undefined,
      duplicateAlert: duplicateProblem('modifierset'),
      // The flow takes undefined or false from the update as not stored, alerts and leaves the
      // screen open.
      write: () => DataStore.updateRecord('modifierset', this.props.modifierSetId ?? '', { ...modifierSet }),
      leave: () => this.props.navigation.goBack(),
    });
  };

  override render() {
    return <ModifierSetForm modifierSet={this.props.modifierSet} callback={this.saveModifierSet} />;
  }
}
