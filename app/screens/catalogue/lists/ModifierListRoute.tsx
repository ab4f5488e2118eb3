/*
 * Passes the name 'ModifierList' and its container to catalogueRoute.
 */
import { catalogueRoute } from '../catalogueRoute';
import { ModifierListContainer } from './ModifierListContainer';

export const ModifierListRoute = catalogueRoute('ModifierList', ModifierListContainer);
