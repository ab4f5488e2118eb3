/** A failure of the code list build that the person running it can act on; the message says what to do. */
export class CodeListError extends Error {
  override readonly name = 'CodeListError';
}
