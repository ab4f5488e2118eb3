import amex from './amex.svg';
import cup from './cup.svg';
import disc from './disc.svg';
import gift from './gift.svg';
import jcb from './jcb.svg';
import mc from './mc.svg';
import mcdebit from './mcdebit.svg';
import visa from './visa.svg';
import visadebit from './visadebit.svg';

/** Brand pictures by the card-type word the gateway gives (lower case). */
export const cardtypeImages = { amex, cup, disc, gift, jcb, mc, mcdebit, visa, visadebit } as const;

export type KnownCardtype = keyof typeof cardtypeImages;
