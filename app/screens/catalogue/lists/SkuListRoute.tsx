/*
 * Passes the name 'SkuList' and its container to catalogueRoute.
 */
import { catalogueRoute } from '../catalogueRoute';
import { SkuListContainer } from './SkuListContainer';

export const SkuListRoute = catalogueRoute('SkuList', SkuListContainer);
