/*
 * Connects the modifier set container to the ProductModifierSetSelect catalogue route.
 */
import { catalogueRoute } from '../catalogueRoute';
import { ProductModifierSetSelectContainer } from './ProductModifierSetSelectContainer';

export const ModifierSetSelect = catalogueRoute('ProductModifierSetSelect', ProductModifierSetSelectContainer);
