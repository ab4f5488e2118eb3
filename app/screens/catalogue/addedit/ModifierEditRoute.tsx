/*
 * Ties the container for changed modifiers to the 'ModifierEdit' route.
 */
import { catalogueRoute } from '../catalogueRoute';
import { ModifierEditContainer } from './ModifierEditContainer';

export const ModifierEditRoute = catalogueRoute('ModifierEdit', ModifierEditContainer);
