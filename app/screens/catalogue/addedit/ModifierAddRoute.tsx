/*
 * Ties the container for new modifiers to the 'ModifierAdd' route.
 */
import { catalogueRoute } from '../catalogueRoute';
import { ModifierAddContainer } from './ModifierAddContainer';

export const ModifierAddRoute = catalogueRoute('ModifierAdd', ModifierAddContainer);
