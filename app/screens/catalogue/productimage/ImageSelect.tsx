/*
 * Builds the picture screen's route from its container with `catalogueRoute`.
 */
import { catalogueRoute } from '../catalogueRoute';
import { ProductImageSelectContainer } from './ProductImageSelectContainer';

export const ImageSelect = catalogueRoute('ProductImageSelect', ProductImageSelectContainer);
