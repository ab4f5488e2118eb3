/*
 * Ties the container for new tax rates to the 'TaxRateAdd' route.
 */
import { catalogueRoute } from '../catalogueRoute';
import { TaxRateAddContainer } from './TaxRateAddContainer';

export const TaxRateAddRoute = catalogueRoute('TaxRateAdd', TaxRateAddContainer);
