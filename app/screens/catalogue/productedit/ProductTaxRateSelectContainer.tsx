/*
 * Keeps which tax rates are ticked for a product and tells its owner about each change. On
 * mounting it reads the rates and, if there is an id, the product, works out the preselection and
 * reports it at once. Ticks and unticks then update the state and report the whole list again. A
 * failed load is logged, shows nothing and reports nothing.
 */
import { Component } from 'react';
import { DataStore } from '../../../core/store/DataStore';
import { devLog } from '../../../core/log';
import type { TaxRateRecord } from '../../../core/store/recordTypes';
import { ProductTaxRateSelect } from '../../../ui/ProductTaxRateSelect';
import { isYes } from '../forms/CatalogueFormLayout';
import { knownIds, withoutDeadLocalIds } from './productSave';

export type ProductTaxRateSelectContainerProps = {
  productId?: string | null;
  /** Gets the whole selection after each change; without it the selection stays here. */
  updateSelectedTaxRates?: ((taxRateIds: string[]) => void) | null;
};

type State = { taxRates: TaxRateRecord[]; selectedTaxRates: string[] };

/**
 * The product's tax rates: read once, preselected from the product or, for a
 * new one, the default rates. A stored rate that was removed on this device
 * before it ever reached the gateway is not selected again.
 */
export class ProductTaxRateSelectContainer extends Component<ProductTaxRateSelectContainerProps, State> {
  override state: State = { taxRates: [], selectedTaxRates: [] };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async load(): Promise<void> {
    try {
      const taxRates = await DataStore.getRecords('taxrate');
      // No list means the read failed; an empty list goes on as a store without rates.
      if (!taxRates) throw new Error('the tax rates could not be read');
      const { productId } = this.props;
      // Null stands for a new product and leads to the default rates. Undefined is a failed read
      // and has to stop here, or an existing product would be given the defaults in place of its
      // own rates.
      const product = productId ? await DataStore.getRecordById('product', productId) : null;
      if (product === undefined) throw new Error('the product could not be read');
      const selectedTaxRates = product
        ? withoutDeadLocalIds(product.taxrates, knownIds(taxRates))
        : taxRates.filter((rate) => isYes(rate.default)).map((rate) => rate.id);
      if (!this.mounted) return;
      // The report runs as the setState callback, because it reads the selection from the state,
      // which is up to date only then.
      this.setState({ taxRates, selectedTaxRates }, this.report);
    } catch (error) {
      devLog('tax-rate selection: loading failed', error);
    }
  }

  private report = (): void => {
    // Hands out a copy, so the receiver cannot alter this state.
    this.props.updateSelectedTaxRates?.([...this.state.selectedTaxRates]);
  };

  addSelectedTaxRate = (id: string): void => {
    // Builds on the state at the time of the update, so two quick ticks both count.
    this.setState((state) => ({ selectedTaxRates: [...state.selectedTaxRates, id] }), this.report);
  };

  removeSelectedTaxRate = (id: string): void => {
    this.setState((state) => {
      // Takes out one entry by position: 'b' removed from ['a', 'b', 'c'] is at 1 and leaves ['a',
      // 'c']. An id that is not selected changes nothing.
      const at = state.selectedTaxRates.indexOf(id);
      if (at < 0) return null;
      return { selectedTaxRates: [...state.selectedTaxRates.slice(0, at), ...state.selectedTaxRates.slice(at + 1)] };
    }, this.report);
  };

  override render() {
    // True before the load ends, after a failed one, and when no rates are stored.
    if (this.state.taxRates.length === 0) return null;
    return (
      <ProductTaxRateSelect
        allTaxRates={this.state.taxRates}
        selectedTaxRates={this.state.selectedTaxRates}
        addSelectedTaxRate={this.addSelectedTaxRate}
        removeSelectedTaxRate={this.removeSelectedTaxRate}
      />
    );
  }
}
