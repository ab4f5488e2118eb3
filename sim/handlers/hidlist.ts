/*
 * Answers a device search with the catalogue's HID rows as a DataBlock.
 */
import { replies } from '../middleware/replies';
import { deviceListBlock } from './devicetypesCatalogue';
import type { RequestHandler } from './types';

export const hidlist: RequestHandler = () => replies.answered({ DataBlock: deviceListBlock('HID') });
