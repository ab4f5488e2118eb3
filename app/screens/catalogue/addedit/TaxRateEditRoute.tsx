/*
 * Ties the container for changed tax rates to the 'TaxRateEdit' route.
 */
import { catalogueRoute } from '../catalogueRoute';
import { TaxRateEditContainer } from './TaxRateEditContainer';

export const TaxRateEditRoute = catalogueRoute('TaxRateEdit', TaxRateEditContainer);
