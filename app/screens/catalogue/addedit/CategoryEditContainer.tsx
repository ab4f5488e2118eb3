/*
 * Saves changes to an existing category. The form starts from the `category` prop and hands its
 * fields to `saveCategory`, which runs them through the shared save flow and goes back once they
 * are stored.
 */
import { Component } from 'react';
import { DataStore } from '../../../core/store/DataStore';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { CategoryForm, type CategoryFields } from '../forms/CategoryForm';
import { CatalogueSave } from './CatalogueSave';
import { duplicateProblem, fieldsProblem, withTrimmedName } from './catalogueValidation';
import { findDuplicateName } from './duplicateName';

/** "CategoryEdit": the category `categoryId`, filled from `category`. */
export class CategoryEditContainer extends Component<CatalogueContainerProps<'CategoryEdit'>> {
  readonly save = new CatalogueSave();

  saveCategory = async (handed: CategoryFields): Promise<void> => {
    const category = withTrimmedName(handed);
    // Compared after trimming, so 'Tea ' against a stored 'Tea' is no rename. The lookup is given
    // no id and could not tell this record from a duplicate, so an unchanged name has to skip it.
    const renamed = category.name !== this.props.category?.name;
    await this.save.run({
      label: 'category',
      problem: () => fieldsProblem('category', category),
      duplicate: renamed ? () => findDuplicateName('category', category.name) : undefined,
      duplicateAlert: duplicateProblem('category'),
      write: () => DataStore.updateRecord('category', this.props.categoryId ?? '', { ...category }),
      leave: () => this.props.navigation.goBack(),
    });
  };

  override render() {
    return <CategoryForm category={this.props.category} callback={this.saveCategory} />;
  }
}
