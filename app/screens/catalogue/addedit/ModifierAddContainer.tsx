/*
 * Adds a modifier to one modifier set. `saveModifier` trims the name, and the shared save flow
 * then validates it, looks for it within the set, writes the record and goes back.
 */
import { Component } from 'react';
import { DataStore } from '../../../core/store/DataStore';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { ModifierForm, type ModifierFields } from '../forms/ModifierForm';
import { CatalogueSave } from './CatalogueSave';
import { duplicateProblem, recordProblem, withTrimmedName } from './catalogueValidation';
import { findDuplicateModifierName } from './duplicateName';

/**
 * Takes the place of the general name-check alert, because here a lookup also stays without answer
 * when the set id finds no set.
 */
export const setNotFound = {
  title: 'Unable to save modifier',
  message: 'The modifier set of this modifier could not be found. Nothing was saved.',
};

/** "ModifierAdd": a new modifier of the set `modifierSetId`; its name must be new within that set. */
export class ModifierAddContainer extends Component<CatalogueContainerProps<'ModifierAdd'>> {
  readonly save = new CatalogueSave();

  saveModifier = async (handed: ModifierFields): Promise<void> => {
    const modifier = withTrimmedName(handed);
    // One value for both the lookup and the write, so the name is checked against the very set the
    // modifier is stored in.
    const modifierSetId = this.props.modifierSetId ?? null;
    await this.save.run({
      label: 'modifier',
      problem: () => recordProblem('modifier', modifier),
      duplicate: () => findDuplicateModifierName(modifierSetId, modifier.name),
      duplicateAlert: duplicateProblem('modifier'),
      unknownAlert: setNotFound,
      // The set id follows the spread, so it wins over a `modifierset_id` among the form's fields.
      write: () => DataStore.addRecord('modifier', { ...modifier, modifierset_id: modifierSetId }),
      leave: () => this.props.navigation.goBack(),
    });
  };

  override render() {
    return <ModifierForm modifier={{}} saveModifier={this.saveModifier} />;
  }
}
