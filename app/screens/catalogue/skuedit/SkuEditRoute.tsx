/*
 * Binds the route name "SkuEdit" to SkuEditContainer through catalogueRoute.
 */
import { catalogueRoute } from '../catalogueRoute';
import { SkuEditContainer } from './SkuEditContainer';

export const SkuEditRoute = catalogueRoute('SkuEdit', SkuEditContainer);
