/*
 * Ties the container for changed modifier sets to the 'ModifierSetEdit' route.
 */
import { catalogueRoute } from '../catalogueRoute';
import { ModifierSetEditContainer } from './ModifierSetEditContainer';

export const ModifierSetEditRoute = catalogueRoute('ModifierSetEdit', ModifierSetEditContainer);
