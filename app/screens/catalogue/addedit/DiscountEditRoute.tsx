/*
 * Ties the container for changed discounts to the 'DiscountEdit' route.
 */
import { catalogueRoute } from '../catalogueRoute';
import { DiscountEditContainer } from './DiscountEditContainer';

export const DiscountEditRoute = catalogueRoute('DiscountEdit', DiscountEditContainer);
