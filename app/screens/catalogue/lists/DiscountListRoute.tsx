/*
 * Passes the name 'DiscountList' and its container to catalogueRoute.
 */
import { catalogueRoute } from '../catalogueRoute';
import { DiscountListContainer } from './DiscountListContainer';

export const DiscountListRoute = catalogueRoute('DiscountList', DiscountListContainer);
