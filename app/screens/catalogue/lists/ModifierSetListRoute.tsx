/*
 * Passes the name 'ModifierSetList' and its container to catalogueRoute.
 */
import { catalogueRoute } from '../catalogueRoute';
import { ModifierSetListContainer } from './ModifierSetListContainer';

export const ModifierSetListRoute = catalogueRoute('ModifierSetList', ModifierSetListContainer);
