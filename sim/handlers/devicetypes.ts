/*
 * Answers with the whole device type catalogue as a DataBlock, whatever the request holds.
 */
import { replies } from '../middleware/replies';
import { deviceTypesBlock } from './devicetypesCatalogue';
import type { RequestHandler } from './types';

export const devicetypes: RequestHandler = () => replies.answered({ DataBlock: deviceTypesBlock() });
