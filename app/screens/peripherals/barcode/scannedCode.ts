// Readers end a code with a line ending or tab and may lead with a blank; inside, blanks belong to it (Code 128 holds them).
const strayEnds = /^[ \t\r\n]+|[ \t\r\n]+$/g;

/** A code as a reader or the camera sent it, less the blanks, tabs and line endings at its ends; "" when nothing else is left. */
export function scannedCode(raw: string): string {
  return raw.replace(strayEnds, '');
}
