/*
 * Answers with the device list block for "BLUETOOTH", whatever the request holds.
 */
import { replies } from '../middleware/replies';
import { deviceListBlock } from './devicetypesCatalogue';
import type { RequestHandler } from './types';

export const bluetoothlist: RequestHandler = () => replies.answered({ DataBlock: deviceListBlock('BLUETOOTH') });
