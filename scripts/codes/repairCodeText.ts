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

/** Cleans one code or title of the export: mis-decoding undone, blanks made single and trimmed. */
export function repairCodeText(raw: string): string {
  return undoLatin1Misreading(raw).replace(/\u00a0/g, ' ').replace(/ {2,}/g, ' ').trim();
}
