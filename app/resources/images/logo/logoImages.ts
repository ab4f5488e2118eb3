// A raster drawn from logo.svg by scripts/drawLogoPictures.ts.
import logo from './logo.png';

/** The full logo: mark and name. */
export const fullLogo: string = logo;
