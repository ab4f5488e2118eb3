import logo from './logo.svg';

/** The full logo: mark and name. */
export const fullLogo: string = logo;
