/*
 * Edits one modifier set and converts its yes/no flag on the way in and out. The record stores the
 * flag as text, the checkbox works with a boolean, so the constructor translates one way and
 * `submit` the other. The remaining values stay text from the record to the callback, without any
 * check on the maximum.
 */
import { Component } from 'react';
import type { ModifierSetRecord } from '../../../core/store/recordTypes';
import { FormFieldCheckbox } from '../../../ui/FormFieldCheckbox';
import { FormFieldText } from '../../../ui/FormFieldText';
import { CatalogueFormLayout, isYes, startingText } from './CatalogueFormLayout';

export type ModifierSetFields = { name: string; description: string; multiselect: 'yes' | 'no'; maxselect: string };

export type ModifierSetFormProps = {
  modifierSet?: Partial<ModifierSetRecord> | null;
  callback: (modifierSet: ModifierSetFields) => void;
};

/**
 * Differs from `ModifierSetFields` only in `multiselect`, a boolean here; a new field has to be
 * added to both types, the constructor and `submit`.
 */
type State = { name: string; description: string; multiselect: boolean; maxselect: string };

/** A modifier set's fields; the maximum shows only while "Multi-Select" is ticked and is handed over either way. */
export class ModifierSetForm extends Component<ModifierSetFormProps, State> {
  constructor(props: ModifierSetFormProps) {
    super(props);
    // A null or missing set falls back to an empty record, which leaves the box unticked and the
    // texts ''.
    const set = props.modifierSet ?? {};
    this.state = {
      name: startingText(set.name),
      description: startingText(set.description),
      multiselect: isYes(set.multiselect),
      maxselect: startingText(set.maxselect),
    };
  }

  /**
   * A stored "YES" counts as ticked and is handed back as 'yes'. Unticking only removes the
   * maximum's field, not its value: with '3' entered the callback gets 'no' and '3', and ticking
   * again shows '3' once more.
   */
  submit = (): void => {
    const { name, description, multiselect, maxselect } = this.state;
    this.props.callback({ name, description, multiselect: multiselect ? 'yes' : 'no', maxselect });
  };

  override render() {
    return (
      <CatalogueFormLayout testID="modifierset-form" saveLabel="Continue" onSave={this.submit}>
        <FormFieldText testID="modifierset-name" title="Name" value={this.state.name} onChange={(name) => this.setState({ name })} />
        <FormFieldText
          testID="modifierset-description"
          title="Description"
          value={this.state.description}
          onChange={(description) => this.setState({ description })}
        />
        <FormFieldCheckbox
          testID="modifierset-multiselect"
          title="Multi-Select"
          value={this.state.multiselect}
          onChange={(multiselect) => this.setState({ multiselect })}
        />
        {this.state.multiselect && (
          <FormFieldText
            testID="modifierset-maxselect"
            title="Maximum Modifiers Per Product"
            keyboardType="numeric"
            value={this.state.maxselect}
            onChange={(maxselect) => this.setState({ maxselect })}
          />
        )}
      </CatalogueFormLayout>
    );
  }
}
