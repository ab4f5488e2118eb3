/*
 * Edits one discount, holding its field values in component state until Save passes them to the
 * `callback` prop. The record is copied into state once, in the constructor; after that each field
 * reports its edits through `onChange` and gets the new value back on the next render. The use
 * case steers the rest: it decides whether category and type are visible and can set the type,
 * which in turn words the amount's label. The use case picker gets its options only in a second
 * render, after mounting.
 */
import { Component } from 'react';
import { View } from 'react-native';
import type { DiscountRecord } from '../../../core/store/recordTypes';
import { FormFieldPicker, type PickerOption } from '../../../ui/FormFieldPicker';
import { FormFieldText } from '../../../ui/FormFieldText';
import { ProductFormFieldCategoryContainer } from '../fields/ProductFormFieldCategoryContainer';
import { CatalogueFormLayout, startingText } from './CatalogueFormLayout';
import { amountLabel, cashDiscountUseCase, discountTypeOptions, filterUseCaseOptions } from './discountOptions';

/**
 * Every value is text, `amount` included: the form hands over what the fields reported without
 * parsing or checking it.
 */
export type DiscountFields = {
  name: string;
  description: string;
  type: string;
  amount: string;
  category_id: string;
  usecase: string;
};

export type DiscountFormProps = {
  /**
   * Null or missing starts a blank form. Only the constructor reads this prop, so passing another
   * record to a mounted form leaves its fields as they are.
   */
  discount?: Partial<DiscountRecord> | null;
  showCashDiscountOption: boolean;
  callback: (discount: DiscountFields) => void;
};

type State = DiscountFields & { useCaseOptionsShown: boolean };

const hidden = { display: 'none' } as const;
const noOptions: PickerOption<string>[] = [];

/**
 * A discount's fields. The cash discount hides category and type (and is
 * always a percentage); the category field stays mounted meanwhile, so it
 * still reads the categories and gives a new discount the first one.
 */
export class DiscountForm extends Component<DiscountFormProps, State> {
  constructor(props: DiscountFormProps) {
    super(props);
    const discount = props.discount ?? {};
    this.state = {
      name: startingText(discount.name),
      description: startingText(discount.description),
      usecase: startingText(discount.usecase),
      category_id: startingText(discount.category_id),
      type: startingText(discount.type),
      amount: startingText(discount.amount),
      useCaseOptionsShown: false,
    };
  }

  override componentDidMount(): void {
    // The options come only after the fields' first reports, so a new discount's use case stays "".
    // oxlint-disable-next-line react/no-did-mount-set-state
    this.setState({ useCaseOptionsShown: true });
  }

  /**
   * The cash discount sets the type in the same update, because the type picker is not rendered
   * then and cannot set it. With ORDER and FIXED, choosing CASHDISCOUNT gives PERCENTAGE; going
   * back to ORDER keeps PERCENTAGE, as the earlier FIXED is not remembered.
   */
  updateUseCase = (usecase: string): void => {
    if (usecase === cashDiscountUseCase) this.setState({ usecase, type: 'PERCENTAGE' });
    else this.setState({ usecase });
  };

  /**
   * Picks the six fields by name so that `useCaseOptionsShown`, which lives in the same state,
   * does not reach the caller.
   */
  submit = (): void => {
    const { name, description, type, amount, category_id, usecase } = this.state;
    this.props.callback({ name, description, type, amount, category_id, usecase });
  };

  override render() {
    const cash = this.state.usecase === cashDiscountUseCase;
    return (
      <CatalogueFormLayout testID="discount-form" saveLabel="Save Discount" onSave={this.submit}>
        <FormFieldText testID="discount-name" title="Name" value={this.state.name} onChange={(name) => this.setState({ name })} />
        <FormFieldText
          testID="discount-description"
          title="Description"
          value={this.state.description}
          onChange={(description) => this.setState({ description })}
        />
        <FormFieldPicker
          testID="discount-usecase"
          title="Use Case"
          options={this.state.useCaseOptionsShown ? filterUseCaseOptions(this.props.showCashDiscountOption) : noOptions}
          value={this.state.usecase}
          onChange={this.updateUseCase}
        />
        <View style={cash ? hidden : undefined} testID="discount-category-field">
          <ProductFormFieldCategoryContainer
            testID="discount-category"
            value={this.state.category_id}
            onChange={(category_id) => this.setState({ category_id })}
          />
        </View>
        {!cash && (
          <FormFieldPicker
            testID="discount-type"
            title="Type"
            options={discountTypeOptions}
            value={this.state.type}
            onChange={(type) => this.setState({ type })}
          />
        )}
        <FormFieldText
          testID="discount-amount"
          title={amountLabel(this.state.type)}
          keyboardType="numeric"
          value={this.state.amount}
          onChange={(amount) => this.setState({ amount })}
        />
      </CatalogueFormLayout>
    );
  }
}
