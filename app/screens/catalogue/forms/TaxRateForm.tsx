/*
 * Edits one tax rate and, before handing it over, may ask whether existing products should get it
 * too. Save takes one of two paths: straight to the callback with `false`, or through an alert
 * whose buttons supply the second argument. The choice depends on the checkbox now and on whether
 * the record was already the default at mounting. Both paths build the handed-over record through
 * `values`, which turns the checkbox's boolean back into 'yes' or 'no'.
 */
import { Component } from 'react';
import type { TaxRateRecord } from '../../../core/store/recordTypes';
import { Alert } from '../../../platform/alert/Alert';
import { FormFieldCheckbox } from '../../../ui/FormFieldCheckbox';
import { FormFieldPicker, type PickerOption } from '../../../ui/FormFieldPicker';
import { FormFieldText } from '../../../ui/FormFieldText';
import { CatalogueFormLayout, isYes, startingText } from './CatalogueFormLayout';

export type TaxRateFields = { name: string; percentage: string; roundmethod: string; default: 'yes' | 'no' };

export type TaxRateFormProps = {
  taxRate?: Partial<TaxRateRecord> | null;
  /** The second argument asks for the rate to be added to every existing product. */
  callback: (taxRate: TaxRateFields, applyToAllProducts: boolean) => void;
};

/**
 * The checkbox value is kept as `isDefault`; it becomes the text field `default` only in `values`.
 */
type State = { name: string; percentage: string; roundmethod: string; isDefault: boolean };

export const roundMethodOptions: readonly PickerOption<string>[] = [
  { label: 'Normal Rounding', value: 'normal' },
  { label: "Banker's Rounding", value: 'bankers' },
];

const roundingHelp =
  "Normal rounding rounds half values up to the next number, while Banker's rounding rounds half values up or down to the nearest even number.";

/** A tax rate's fields; a rate newly made default asks whether every product is to get it. */
export class TaxRateForm extends Component<TaxRateFormProps, State> {
  /** Whether the record was the default when the form opened; only a rate that was not asks the question. */
  initiallyDefault = false;

  constructor(props: TaxRateFormProps) {
    super(props);
    const taxRate = props.taxRate ?? {};
    this.state = {
      name: startingText(taxRate.name),
      percentage: startingText(taxRate.percentage),
      roundmethod: startingText(taxRate.roundmethod),
      isDefault: isYes(taxRate.default),
    };
  }

  /**
   * Read from the props, not from state, and set just once: unticking and ticking the box again on
   * a stored default therefore still saves without the question.
   */
  override componentDidMount(): void {
    if (isYes(this.props.taxRate?.default)) this.initiallyDefault = true;
  }

  private values(): TaxRateFields {
    const { name, percentage, roundmethod, isDefault } = this.state;
    return { name, percentage, roundmethod, default: isDefault ? 'yes' : 'no' };
  }

  /**
   * Not default now, or default from the start: there is nothing to ask, and products are left out
   * with `false`. Only a change from 'no' to 'yes' goes on to the alert.
   */
  submit = (): void => {
    if (!this.state.isDefault || this.initiallyDefault) {
      this.props.callback(this.values(), false);
      return;
    }
    // The callback has not run yet at this point; it waits for a button. Both answers save the
    // rate as default and differ only in the second argument.
    Alert.alert('New default tax rate', 'You have designated this tax rate as default. Would you like to apply it to all existing products?', [
      { text: 'Yes', onPress: () => this.finishSubmit(true) },
      { text: 'No', onPress: () => this.finishSubmit(false) },
    ]);
  };

  /**
   * Reads the state when the button is pressed, not when the alert was opened.
   */
  finishSubmit = (applyToAllProducts: boolean): void => this.props.callback(this.values(), applyToAllProducts);

  override render() {
    return (
      <CatalogueFormLayout testID="taxrate-form" saveLabel="Save Tax Rate" onSave={this.submit}>
        <FormFieldText testID="taxrate-name" title="Name" value={this.state.name} onChange={(name) => this.setState({ name })} />
        <FormFieldText
          testID="taxrate-percentage"
          title="Percentage"
          keyboardType="numeric"
          value={this.state.percentage}
          onChange={(percentage) => this.setState({ percentage })}
        />
        <FormFieldPicker
          testID="taxrate-roundmethod"
          title="Rounding Method"
          subtitle={roundingHelp}
          options={roundMethodOptions}
          value={this.state.roundmethod}
          onChange={(roundmethod) => this.setState({ roundmethod })}
        />
        <FormFieldCheckbox
          testID="taxrate-default"
          title="Default"
          value={this.state.isDefault}
          onChange={(isDefault) => this.setState({ isDefault })}
        />
      </CatalogueFormLayout>
    );
  }
}
