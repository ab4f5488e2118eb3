import picture from './return.png';

/** The device being handed back to the clerk. */
export const returnImage: string = picture;
