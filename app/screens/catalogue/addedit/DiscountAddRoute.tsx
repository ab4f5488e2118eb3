/*
 * Ties the container for new discounts to the 'DiscountAdd' route.
 */
import { catalogueRoute } from '../catalogueRoute';
import { DiscountAddContainer } from './DiscountAddContainer';

export const DiscountAddRoute = catalogueRoute('DiscountAdd', DiscountAddContainer);
