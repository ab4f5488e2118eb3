/*
 * Saves changes to an existing tax rate and can then give the rate to the products. `saveTaxRate`
 * gets the fields and the answer from the form; the shared save flow updates the rate, runs the
 * propagation with its overlay and goes back.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { DataStore } from '../../../core/store/DataStore';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { TaxRateForm, type TaxRateFields } from '../forms/TaxRateForm';
import { CatalogueSave } from './CatalogueSave';
import { duplicateProblem, recordProblem, withTrimmedName } from './catalogueValidation';
import { findDuplicateName } from './duplicateName';
import { applyTaxRateShowingCount, TaxRateApplyingModal } from './TaxRateApplying';

/**
 * Null while nothing is being applied, otherwise the count that the overlay's message shows.
 */
type State = { applyingTo: number | null };

/** "TaxRateEdit": the rate `taxRateId`; made the new default with "Yes", every product that can take it gets it. */
export class TaxRateEditContainer extends Component<CatalogueContainerProps<'TaxRateEdit'>, State> {
  override state: State = { applyingTo: null };
  readonly save = new CatalogueSave();

  saveTaxRate = async (handed: TaxRateFields, applyToAllProducts = false): Promise<void> => {
    const taxRate = withTrimmedName(handed);
    // Read once up front, so the update and the later propagation work on the same rate.
    const id = this.props.taxRateId ?? '';
    const renamed = taxRate.name !== this.props.taxRate?.name;
    await this.save.run({
      label: 'tax rate',
      problem: () => recordProblem('taxrate', taxRate),
      duplicate: renamed ? () => findDuplicateName('taxrate', taxRate.name) : undefined,
      duplicateAlert: duplicateProblem('taxrate'),
      write: () => DataStore.updateRecord('taxrate', id, { ...taxRate }),
      // The id comes from the props here, not from the write's result as on the add screen. The
      // propagation reports null at its end, even after an exception, so the overlay does not stay
      // up.
      followUp: async () => {
        if (!applyToAllProducts) return null;
        return applyTaxRateShowingCount(id, (applyingTo) => this.setState({ applyingTo }));
      },
      leave: () => this.props.navigation.goBack(),
    });
  };

  override render() {
    return (
      <View style={{ flex: 1 }}>
        <TaxRateForm taxRate={this.props.taxRate} callback={(taxRate, apply) => void this.saveTaxRate(taxRate, apply)} />
        <TaxRateApplyingModal applyingTo={this.state.applyingTo} />
      </View>
    );
  }
}
