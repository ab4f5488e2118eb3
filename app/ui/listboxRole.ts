import type { Role } from 'react-native';

/** React Native's role list lacks "listbox", which react-native-web passes to the page as it is: the parent its "option" rows need. */
export const listboxRole = 'listbox' as string as Role;
