/*
 * Ties the 'ProductAdd' route to its container through catalogueRoute.
 */
import { catalogueRoute } from '../catalogueRoute';
import { ProductAddContainer } from './ProductAddContainer';

export const ProductAddRoute = catalogueRoute('ProductAdd', ProductAddContainer);
