/*
 * Ties the container for new categories to the 'CategoryAdd' route.
 */
import { catalogueRoute } from '../catalogueRoute';
import { CategoryAddContainer } from './CategoryAddContainer';

export const CategoryAddRoute = catalogueRoute('CategoryAdd', CategoryAddContainer);
