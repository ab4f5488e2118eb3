/*
 * Puts two store reads in front of the form for a new discount. On mount `check` counts the
 * categories and looks for a cash discount; the answers decide between the category screen, a
 * retry notice and the form. A save is possible only from the form and goes through the shared
 * save flow.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { DataStore } from '../../../core/store/DataStore';
import { replaceWith } from '../catalogueNavigation';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { DiscountForm, type DiscountFields } from '../forms/DiscountForm';
import { cashDiscountUseCase } from '../forms/discountOptions';
import { LoadFailedNotice } from '../LoadFailedNotice';
import { CatalogueSave } from './CatalogueSave';
import { duplicateProblem, recordProblem, withTrimmedName } from './catalogueValidation';
import { findDuplicateName } from './duplicateName';

/**
 * `showCashDiscountOption` matters only in the 'ready' phase, since the other two do not render
 * the form.
 */
type State = { phase: 'checking' | 'failed' | 'ready'; showCashDiscountOption: boolean };

/** "DiscountAdd": a category must exist first; "Cash discount" is offered while none exists. */
export class DiscountAddContainer extends Component<CatalogueContainerProps<'DiscountAdd'>, State> {
  override state: State = { phase: 'checking', showCashDiscountOption: false };
  readonly save = new CatalogueSave();
  /**
   * Read after each await in `check`, so an answer that comes after the screen has gone neither
   * navigates nor sets state.
   */
  private mounted = false;

  /** Both discount screens check a discount with the same rules. */
  static validateDiscountData = (discount: DiscountFields) => recordProblem('discount', discount);

  override componentDidMount(): void {
    this.mounted = true;
    void this.check();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Serves as the notice's retry too, so it starts by returning to 'checking'.
   */
  check = async (): Promise<void> => {
    this.setState({ phase: 'checking' });
    const categories = await DataStore.recordCount('category');
    if (!this.mounted) return;
    if (categories === 0) {
      // Replaces this screen instead of stacking on it: Back from the category screen must not
      // land on a check that sends the user straight there again.
      replaceWith(this.props.navigation, 'CategoryAdd', { attemptedToAddRecord: 'Discount' });
      return;
    }
    // Undefined is a read that failed, null a search that found nothing. A failed count skips the
    // second read and passes its undefined on, so one test below catches both failures. With 3
    // categories and no cash discount, `cash` is null and the option is offered.
    const cash = categories === undefined ? undefined : await DataStore.getRecordByFieldValues('discount', { usecase: cashDiscountUseCase });
    if (!this.mounted) return;
    if (cash === undefined) this.setState({ phase: 'failed' });
    else this.setState({ phase: 'ready', showCashDiscountOption: cash === null });
  };

  saveDiscount = async (handed: DiscountFields): Promise<void> => {
    const discount = withTrimmedName(handed);
    await this.save.run({
      label: 'discount',
      problem: () => DiscountAddContainer.validateDiscountData(discount),
      duplicate: () => findDuplicateName('discount', discount.name),
      duplicateAlert: duplicateProblem('discount'),
      write: () => DataStore.addRecord('discount', { ...discount }),
      leave: () => this.props.navigation.goBack(),
    });
  };

  override render() {
    if (this.state.phase === 'checking') return <View style={{ flex: 1 }} testID="discount-add-checking" />;
    if (this.state.phase === 'failed') return <LoadFailedNotice what="The categories and discounts" onRetry={this.check} />;
    return <DiscountForm discount={{}} showCashDiscountOption={this.state.showCashDiscountOption} callback={this.saveDiscount} />;
  }
}
