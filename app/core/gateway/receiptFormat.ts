/** The receipt format asked for, laid out to the printer's width when it is known. */
export function receiptFormat(lineLength: number | string | null): string {
  return lineLength === null ? 'type=plain|html' : `type=plain|html;line_len=${lineLength}`;
}
