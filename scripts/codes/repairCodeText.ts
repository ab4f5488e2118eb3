const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The export holds UTF-8 that was once read as Latin-1 ("doweryÃ«nsis"): when every
 * character fits in one byte and those bytes form valid UTF-8, that reading is the
 * intended text. A genuine Latin-1 text ("é" alone) is not valid UTF-8 and stays.
 */
function undoLatin1Misreading(text: string): string {
  if (!/[\u0080-\u00ff]/.test(text) || /[\u0100-\uffff]/.test(text)) return text;
  try {
    return strictUtf8.decode(Buffer.from(text, 'latin1'));
  } catch {
    return text;
  }
}

/** A no-break space whose two UTF-8 bytes were read as "Â" and a no-break space. */
const misreadNoBreakSpace = /\u00c2\u00a0/g;

/**
 * Cleans one code or title of the export: mis-decoding undone, blanks made single and trimmed.
 * The misread no-break space goes first, also in a text that cannot be read again as a whole.
 */
export function repairCodeText(raw: string): string {
  return undoLatin1Misreading(raw.replace(misreadNoBreakSpace, ' ')).replace(/\u00a0/g, ' ').replace(/ {2,}/g, ' ').trim();
}
