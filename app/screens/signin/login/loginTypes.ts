import type { PermissionSets } from '../../../core/gateway/accountTypes';
import type { MfaType } from './mfaTypeOptions';

export type LoginStep = 'username/password' | 'mfa' | 'mfa_generate_options' | 'mfa_generate_complete';

export type LoginHost = 'live' | 'test';

/** What the view hands the container on submit. */
export interface SubmittedLoginForm {
  /** Whitespace already removed; may still carry a custom host before ":::". */
  username: string;
  password: string;
  mfa_code: string;
  selectedMfaType: MfaType;
  mfaPhoneNumber: string;
  mfaEmail: string;
  host: LoginHost;
}

/** Where one submit leads; every outcome but a navigation enables the submit button again. */
export type LoginOutcome =
  | { kind: 'step'; step: LoginStep; mfaKey?: string }
  | { kind: 'navigate'; route: 'ChangePassword'; perms: PermissionSets | null }
  | { kind: 'navigate'; route: 'ActiveProfileSelect' | 'App' }
  | { kind: 'alert'; title: string; message: string };
