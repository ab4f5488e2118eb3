/*
 * Saves changes to an existing modifier through the shared save flow and goes back once they are
 * stored.
 */
import { Component } from 'react';
import { DataStore } from '../../../core/store/DataStore';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { ModifierForm, type ModifierFields } from '../forms/ModifierForm';
import { CatalogueSave } from './CatalogueSave';
import { fieldsProblem, withTrimmedName } from './catalogueValidation';

/** "ModifierEdit": the modifier `modifierId`; a rename is not checked against the set. */
export class ModifierEditContainer extends Component<CatalogueContainerProps<'ModifierEdit'>> {
  readonly save = new CatalogueSave();

  saveModifier = async (handed: ModifierFields): Promise<void> => {
    const modifier = withTrimmedName(handed);
    // With no `duplicate` step the flow goes from validation straight to the write.
    await this.save.run({
      label: 'modifier',
      problem: () => fieldsProblem('modifier', modifier),
      // Unlike the add screen, no set id is put in here: the update holds just what the form
      // handed back.
      write: () => DataStore.updateRecord('modifier', this.props.modifierId ?? '', { ...modifier }),
      leave: () => this.props.navigation.goBack(),
    });
  };

  override render() {
    return <ModifierForm modifier={this.props.modifier} saveModifier={this.saveModifier} />;
  }
}
