/*
 * Ties the container for new modifier sets to the 'ModifierSetAdd' route.
 */
import { catalogueRoute } from '../catalogueRoute';
import { ModifierSetAddContainer } from './ModifierSetAddContainer';

export const ModifierSetAddRoute = catalogueRoute('ModifierSetAdd', ModifierSetAddContainer);
