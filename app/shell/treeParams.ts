import { createContext } from 'react';

/** The root's own operations that the navigator tree hands to "Login" and "Settings" as params. */
export type TreeParams = {
  setTestMode: ((testMode: boolean) => void) | null;
  temporarilyHideTestModeBanner: ((minutes: string) => void) | null;
};

export const TreeParamsContext = createContext<TreeParams>({ setTestMode: null, temporarilyHideTestModeBanner: null });
