/*
 * Stores a new category and then moves on according to where the user came from. The form hands
 * its fields to `saveCategory`, which trims the name before anything else, so validation, the
 * duplicate lookup and the write all see the same value. The shared save flow decides whether
 * `leave` is reached at all.
 */
import { Component } from 'react';
import { DataStore } from '../../../core/store/DataStore';
import { navigateTo } from '../catalogueNavigation';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { CategoryForm, type CategoryFields } from '../forms/CategoryForm';
import { CatalogueSave } from './CatalogueSave';
import { duplicateProblem, recordProblem, withTrimmedName } from './catalogueValidation';
import { findDuplicateName } from './duplicateName';

/** "CategoryAdd": a new category; sent here for want of one, it goes on to the screen that sent it. */
export class CategoryAddContainer extends Component<CatalogueContainerProps<'CategoryAdd'>> {
  readonly save = new CatalogueSave();

  saveCategory = async (handed: CategoryFields): Promise<void> => {
    const category = withTrimmedName(handed);
    await this.save.run({
      label: 'category',
      problem: () => recordProblem('category', category),
      duplicate: () => findDuplicateName('category', category.name),
      duplicateAlert: duplicateProblem('category'),
      write: () => DataStore.addRecord('category', { ...category }),
      // With 'Discount' this opens 'DiscountAdd' on top of this screen, so Back returns here;
      // without 'Product' or 'Discount' it goes back instead.
      leave: () => {
        const attempted = this.props.attemptedToAddRecord;
        if (attempted === 'Product' || attempted === 'Discount') navigateTo(this.props.navigation, `${attempted}Add`);
        else this.props.navigation.goBack();
      },
    });
  };

  override render() {
    return <CategoryForm category={{}} callback={this.saveCategory} attemptedToAddRecord={this.props.attemptedToAddRecord ?? null} />;
  }
}
