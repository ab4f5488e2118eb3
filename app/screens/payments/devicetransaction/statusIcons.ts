export type StatusPicture = 'insert' | 'swipe' | 'tap';

export interface StatusIcons {
  spinner: boolean;
  pictures: StatusPicture[];
}

const pictureOf: Readonly<Record<string, StatusPicture>> = { I: 'insert', S: 'swipe', T: 'tap' };

/** What the panel draws for a terminal status code: card pictures, or a spinner while it is busy otherwise. */
export function statusIcons(code: string | null | undefined): StatusIcons {
  const text = typeof code === 'string' ? code : '';
  if (text === 'REMOVECARD') return { spinner: false, pictures: ['insert'] };
  const letters = text.startsWith('CARD_') ? [...text.slice(text.indexOf('_') + 1)] : [];
  if (letters.length === 0) return { spinner: true, pictures: [] };
  const pictures = (['I', 'S', 'T'] as const).filter((letter) => letters.includes(letter)).map((letter) => pictureOf[letter]);
  return { spinner: false, pictures };
}
