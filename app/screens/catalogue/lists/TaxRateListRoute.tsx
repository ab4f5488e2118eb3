/*
 * Passes the name 'TaxRateList' and its container to catalogueRoute.
 */
import { catalogueRoute } from '../catalogueRoute';
import { TaxRateListContainer } from './TaxRateListContainer';

export const TaxRateListRoute = catalogueRoute('TaxRateList', TaxRateListContainer);
