/*
 * Ties the 'ProductEdit' route to its container through catalogueRoute.
 */
import { catalogueRoute } from '../catalogueRoute';
import { ProductEditContainer } from './ProductEditContainer';

export const ProductEditRoute = catalogueRoute('ProductEdit', ProductEditContainer);
