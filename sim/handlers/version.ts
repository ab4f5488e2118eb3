/*
 * Answers a version request with one fixed text, whatever its fields.
 */
import { replies } from '../middleware/replies';
import type { RequestHandler } from './types';

export const middlewareVersion = 'Velqora stand-in 1.0.0';

export const version: RequestHandler = () => replies.answered({ verbiage: middlewareVersion });
