/*
 * Ties the container for changed categories to the 'CategoryEdit' route.
 */
import { catalogueRoute } from '../catalogueRoute';
import { CategoryEditContainer } from './CategoryEditContainer';

export const CategoryEditRoute = catalogueRoute('CategoryEdit', CategoryEditContainer);
