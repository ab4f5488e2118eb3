/*
 * Saves changes to an existing discount, borrowing the add screen's validation so that both accept
 * the same data. `saveDiscount` trims the name, runs the shared save flow and goes back once the
 * update is stored.
 */
import { Component } from 'react';
import { DataStore } from '../../../core/store/DataStore';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { DiscountForm, type DiscountFields } from '../forms/DiscountForm';
import { CatalogueSave } from './CatalogueSave';
import { duplicateProblem, withTrimmedName } from './catalogueValidation';
import { DiscountAddContainer } from './DiscountAddContainer';
import { findDuplicateName } from './duplicateName';

/** "DiscountEdit": "Cash discount" is offered only on the cash discount's own screen. */
export class DiscountEditContainer extends Component<CatalogueContainerProps<'DiscountEdit'>> {
  readonly save = new CatalogueSave();

  saveDiscount = async (handed: DiscountFields): Promise<void> => {
    const discount = withTrimmedName(handed);
    // Decides whether the duplicate lookup runs: changing just the amount must not be refused
    // because the discount's own name is already in the store.
    const renamed = discount.name !== this.props.discount?.name;
    await this.save.run({
      label: 'discount',
      problem: () => DiscountAddContainer.validateDiscountData(discount),
      duplicate: renamed ? () => findDuplicateName('discount', discount.name) : undefined,
      duplicateAlert: duplicateProblem('discount'),
      write: () => DataStore.updateRecord('discount', this.props.discountId ?? '', { ...discount }),
      leave: () => this.props.navigation.goBack(),
    });
  };

  override render() {
    const usecase = this.props.discount?.usecase;
    // The type check comes first because `toUpperCase` would throw on a missing use case. Case is
    // ignored, so 'cashdiscount' counts as well.
    const isCashDiscount = typeof usecase === 'string' && usecase.toUpperCase() === 'CASHDISCOUNT';
    return <DiscountForm discount={this.props.discount} showCashDiscountOption={isCashDiscount} callback={this.saveDiscount} />;
  }
}
