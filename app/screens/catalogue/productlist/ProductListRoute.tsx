/*
 * Binds the route name "ProductList" to ProductListContainer through catalogueRoute.
 */
import { catalogueRoute } from '../catalogueRoute';
import { ProductListContainer } from './ProductListContainer';

export const ProductListRoute = catalogueRoute('ProductList', ProductListContainer);
