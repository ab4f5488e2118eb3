/*
 * Edits a category's name and description in local state and passes both to the parent when the
 * save button is pressed. An optional notice above the fields explains why the clerk landed here
 * instead of on the form they asked for.
 */
import { Component } from 'react';
import { Text, View } from 'react-native';
import type { CategoryRecord } from '../../../core/store/recordTypes';
import { formScreenStyles } from '../../../ui/formScreenStyles';
import { FormFieldText } from '../../../ui/FormFieldText';
import { CatalogueFormLayout, startingText } from './CatalogueFormLayout';

export type CategoryFields = { name: string; description: string };

/**
 * `category` may be null, absent or partial; whatever is missing starts as empty text, so one form
 * serves adding and editing.
 */
export type CategoryFormProps = {
  category?: Partial<CategoryRecord> | null;
  callback: (category: CategoryFields) => void;
  /** The kind of record the clerk was about to add: "Product" or "Discount". */
  attemptedToAddRecord?: string | null;
};

/** Name and description of a category; hands both to `callback` on every save. */
export class CategoryForm extends Component<CategoryFormProps, CategoryFields> {
  /**
   * The record is copied into the state once. A different `category` passed later does not replace
   * what is in the fields; that takes a new mount, for example through a changed `key`.
   */
  constructor(props: CategoryFormProps) {
    super(props);
    const category = props.category ?? {};
    this.state = { name: startingText(category.name), description: startingText(category.description) };
  }

  /**
   * An arrow property, so it keeps `this` when handed to the layout as `onSave`. It passes a new
   * object with the texts as typed.
   */
  submit = (): void => this.props.callback({ name: this.state.name, description: this.state.description });

  override render() {
    const { attemptedToAddRecord } = this.props;
    // Null and undefined both mean no notice. "Product" gives "Please add a category before adding
    // a product."
    const notice =
      attemptedToAddRecord !== null && attemptedToAddRecord !== undefined ? (
        <View style={formScreenStyles.alertBox} testID="category-form-notice">
          <Text style={formScreenStyles.alertBoxText}>
            {`Please add a category before adding a ${attemptedToAddRecord.toLowerCase()}.`}
          </Text>
        </View>
      ) : null;
    return (
      <CatalogueFormLayout testID="category-form" before={notice} saveLabel="Save Category" onSave={this.submit}>
        <FormFieldText testID="category-name" title="Category Name" value={this.state.name} onChange={(name) => this.setState({ name })} />
        <FormFieldText
          testID="category-description"
          title="Category Description"
          value={this.state.description}
          onChange={(description) => this.setState({ description })}
        />
      </CatalogueFormLayout>
    );
  }
}
