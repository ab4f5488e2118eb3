import { Component } from 'react';
import { DataStore } from '../../../core/store/DataStore';
import { devLog } from '../../../core/log';
import { FormFieldPicker, type PickerOption } from '../../../ui/FormFieldPicker';

export type ProductFormFieldCategoryContainerProps = {
  /** The category id to show; absent for none. */
  value?: string | null;
  onChange: (categoryId: string) => void;
  testID?: string;
};

type State = { options: PickerOption<string>[] | null };

/**
 * The "Category" drop-down of the product and discount forms. It reads the
 * categories once, shows nothing until they are read, and then reports its
 * starting value like a choice (the first category for an empty one).
 */
export class ProductFormFieldCategoryContainer extends Component<ProductFormFieldCategoryContainerProps, State> {
  override state: State = { options: null };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.loadCategories();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async loadCategories(): Promise<void> {
    try {
      const categories = await DataStore.getRecords('category');
      const options = (categories ?? []).map((category) => ({ label: category.name ?? '', value: category.id }));
      if (this.mounted) this.setState({ options });
    } catch (error) {
      devLog('category field: the categories could not be read', error);
    }
  }

  override render() {
    const { options } = this.state;
    if (options === null) return null;
    const { value, onChange, testID = 'category-picker' } = this.props;
    const shown = value !== undefined && value !== null ? value : (options[0]?.value ?? '');
    return <FormFieldPicker testID={testID} title="Category" options={options} value={shown} onChange={onChange} />;
  }
}
