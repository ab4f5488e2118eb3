/*
 * Passes the name 'CategoryList' and its container to catalogueRoute.
 */
import { catalogueRoute } from '../catalogueRoute';
import { CategoryListContainer } from './CategoryListContainer';

export const CategoryListRoute = catalogueRoute('CategoryList', CategoryListContainer);
