import { Component } from 'react';
import { View } from 'react-native';
import { DataStore } from '../../../core/DataStore';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { TaxRateForm, type TaxRateFields } from '../forms/TaxRateForm';
import { CatalogueSave } from './CatalogueSave';
import { duplicateProblem, percentagePattern, recordProblem } from './catalogueValidation';
import { findDuplicateName } from './duplicateName';
import { applyTaxRateToAllProducts } from './taxRatePropagation';

type State = { applyingTo: number | null };

export const applyingMessage = (count: number): string =>
  `Adding the tax rate to ${count.toLocaleString('en-US')} ${count === 1 ? 'product' : 'products'}...`;

/** "TaxRateAdd": a new rate; answered "Yes" as the new default, every product that can take it gets it. */
export class TaxRateAddContainer extends Component<CatalogueContainerProps<'TaxRateAdd'>, State> {
  override state: State = { applyingTo: null };
  readonly save = new CatalogueSave();

  static percentagePattern = percentagePattern;
  static applyTaxRateToAllProducts = applyTaxRateToAllProducts;

  saveTaxRate = async (taxRate: TaxRateFields, applyToAllProducts = false): Promise<void> => {
    await this.save.run<string>({
      label: 'tax rate',
      problem: () => recordProblem('taxrate', taxRate),
      duplicate: () => findDuplicateName('taxrate', taxRate.name),
      duplicateAlert: duplicateProblem('taxrate'),
      write: () => DataStore.addRecord('taxrate', { ...taxRate }),
      followUp: async (id) => {
        if (!applyToAllProducts) return null;
        try {
          return await applyTaxRateToAllProducts(id, (count) => this.setState({ applyingTo: count }));
        } finally {
          this.setState({ applyingTo: null });
        }
      },
      leave: () => this.props.navigation.goBack(),
    });
  };

  override render() {
    const { applyingTo } = this.state;
    return (
      <View style={{ flex: 1 }}>
        <TaxRateForm taxRate={{}} callback={(taxRate, apply) => void this.saveTaxRate(taxRate, apply)} />
        <ActivityIndicatorModal visible={applyingTo !== null} message={applyingTo === null ? undefined : applyingMessage(applyingTo)} />
      </View>
    );
  }
}
