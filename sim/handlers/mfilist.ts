/*
 * Answers with the device list block built for 'MFI', reading no request field.
 */
import { replies } from '../middleware/replies';
import { deviceListBlock } from './devicetypesCatalogue';
import type { RequestHandler } from './types';

export const mfilist: RequestHandler = () => replies.answered({ DataBlock: deviceListBlock('MFI') });
