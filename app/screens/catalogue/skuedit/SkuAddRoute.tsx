/*
 * Binds the route name "SkuAdd" to SkuAddContainer through catalogueRoute.
 */
import { catalogueRoute } from '../catalogueRoute';
import { SkuAddContainer } from './SkuAddContainer';

export const SkuAddRoute = catalogueRoute('SkuAdd', SkuAddContainer);
