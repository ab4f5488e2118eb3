/*
 * Adds a tax rate and, when asked to, gives it to the products as well. The form's callback brings
 * the fields and the answer. The shared save flow stores the rate first, `followUp` then hands its
 * new id to the products while `applyingTo` drives the overlay, and `leave` goes back last.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { DataStore } from '../../../core/store/DataStore';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { TaxRateForm, type TaxRateFields } from '../forms/TaxRateForm';
import { CatalogueSave } from './CatalogueSave';
import { duplicateProblem, percentagePattern, recordProblem, withTrimmedName } from './catalogueValidation';
import { findDuplicateName } from './duplicateName';
import { applyTaxRateShowingCount, TaxRateApplyingModal } from './TaxRateApplying';
import { applyTaxRateToAllProducts } from './taxRatePropagation';

/**
 * How many products are being given the rate; null hides the overlay.
 */
type State = { applyingTo: number | null };

/** "TaxRateAdd": a new rate; answered "Yes" as the new default, every product that can take it gets it. */
export class TaxRateAddContainer extends Component<CatalogueContainerProps<'TaxRateAdd'>, State> {
  override state: State = { applyingTo: null };
  readonly save = new CatalogueSave();

  static percentagePattern = percentagePattern;
  static applyTaxRateToAllProducts = applyTaxRateToAllProducts;

  saveTaxRate = async (handed: TaxRateFields, applyToAllProducts = false): Promise<void> => {
    const taxRate = withTrimmedName(handed);
    // The type argument is the id that the write resolves to, which `followUp` needs as a string.
    await this.save.run<string>({
      label: 'tax rate',
      problem: () => recordProblem('taxrate', taxRate),
      duplicate: () => findDuplicateName('taxrate', taxRate.name),
      duplicateAlert: duplicateProblem('taxrate'),
      write: () => DataStore.addRecord('taxrate', { ...taxRate }),
      // Products refer to a rate by its id, so this must wait for the stored record. A problem
      // returned from here is alerted, but the run still ends as 'saved' and leaves.
      followUp: async (id) => {
        if (!applyToAllProducts) return null;
        return applyTaxRateShowingCount(id, (applyingTo) => this.setState({ applyingTo }));
      },
      leave: () => this.props.navigation.goBack(),
    });
  };

  override render() {
    return (
      <View style={{ flex: 1 }}>
        <TaxRateForm taxRate={{}} callback={(taxRate, apply) => void this.saveTaxRate(taxRate, apply)} />
        <TaxRateApplyingModal applyingTo={this.state.applyingTo} />
      </View>
    );
  }
}
