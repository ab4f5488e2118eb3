/*
 * Edits one modifier, with the four values to be saved as the component's whole state. The
 * constructor fills them from the record once, the fields replace them one at a time through
 * `onChange`, and Save passes them to the `saveModifier` prop without parsing the price or
 * checking for empty text.
 */
import { Component } from 'react';
import type { ModifierRecord } from '../../../core/store/recordTypes';
import { FormFieldText } from '../../../ui/FormFieldText';
import { FormFieldCurrency } from '../fields/FormFieldCurrency';
import { ProductFormFieldUnitOfMeasurement } from '../fields/ProductFormFieldUnitOfMeasurement';
import { CatalogueFormLayout, startingText } from './CatalogueFormLayout';

export type ModifierFields = { name: string; description: string; price: string; unit: string };

export type ModifierFormProps = {
  /**
   * Null or missing means a new modifier. The prop is read only at construction, so a different
   * record needs a freshly mounted form.
   */
  modifier?: Partial<ModifierRecord> | null;
  saveModifier: (modifier: ModifierFields) => void;
};

/** A modifier's fields: name, description, price (fractional cents allowed) and unit. */
export class ModifierForm extends Component<ModifierFormProps, ModifierFields> {
  constructor(props: ModifierFormProps) {
    super(props);
    const modifier = props.modifier ?? {};
    // Without a stored price the second argument supplies '0.00', so a new modifier saved
    // untouched has that price, while name, description and unit are ''.
    this.state = {
      name: startingText(modifier.name),
      description: startingText(modifier.description),
      price: startingText(modifier.price, '0.00'),
      unit: startingText(modifier.unit),
    };
  }

  saveAndFinish = (): void => {
    const { name, description, price, unit } = this.state;
    this.props.saveModifier({ name, description, price, unit });
  };

  override render() {
    return (
      <CatalogueFormLayout testID="modifier-form" saveLabel="Save Modifier" onSave={this.saveAndFinish}>
        <FormFieldText testID="modifier-name" title="Name" value={this.state.name} onChange={(name) => this.setState({ name })} />
        <FormFieldText
          testID="modifier-description"
          title="Description"
          value={this.state.description}
          onChange={(description) => this.setState({ description })}
        />
        <FormFieldCurrency
          testID="modifier-price"
          title="Price"
          fractionalCentsAllowed
          value={this.state.price}
          onChange={(price) => this.setState({ price })}
        />
        <ProductFormFieldUnitOfMeasurement value={this.state.unit} onChange={(unit) => this.setState({ unit })} />
      </CatalogueFormLayout>
    );
  }
}
