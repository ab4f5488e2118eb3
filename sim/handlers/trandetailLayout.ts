/** Plain receipt layout: every line at most the printer's width. */

/** Width a receipt is laid out to when the request names none. */
export const defaultReceiptWidth = 40;

// No printer is wider; every line is padded out to the width, so an absurd one would fill the memory.
export const maxReceiptWidth = 200;

/** The width `rcpt` asks for (";line_len=N", N a positive whole number, at most the widest printer); else the default. */
export function receiptWidth(rcpt: string): number {
  const match = /;line_len=([^;]*)/.exec(rcpt);
  const text = match ? match[1].trim() : '';
  const width = /^\d+$/.test(text) ? Number(text) : 0;
  return width > 0 ? Math.min(width, maxReceiptWidth) : defaultReceiptWidth;
}

/** The formats `rcpt` asks for: "type=plain|html" gives both. */
export function receiptFormats(rcpt: string): Set<'plain' | 'html'> {
  const type = /(?:^|;)type=([^;]*)/.exec(rcpt)?.[1] ?? '';
  const formats = new Set<'plain' | 'html'>();
  for (const word of type.split('|')) if (word === 'plain' || word === 'html') formats.add(word);
  return formats;
}

/** The text broken into lines of at most `width`: at blanks where it can, else mid-word; an indent is kept on every line. */
export function wrap(text: string, width: number): string[] {
  const indent = /^ */.exec(text)?.[0] ?? '';
  if (indent !== '' && indent.length < width) return words(text, width - indent.length).map((line) => indent + line);
  return words(text, width);
}

function words(text: string, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    let rest = word;
    while (rest.length > 0) {
      const room = current === '' ? width : width - current.length - 1;
      if (rest.length <= room) {
        current = current === '' ? rest : `${current} ${rest}`;
        rest = '';
      } else if (current !== '') {
        lines.push(current);
        current = '';
      } else {
        lines.push(rest.slice(0, width));
        rest = rest.slice(width);
      }
    }
  }
  if (current !== '' || lines.length === 0) lines.push(current);
  return lines;
}

export function center(text: string, width: number): string[] {
  return wrap(text, width).map((line) => ' '.repeat(Math.floor((width - line.length) / 2)) + line);
}

/** A label on the left, a value flush right; a long label wraps above the value's line. */
export function pair(label: string, value: string, width: number): string[] {
  if (value.length >= width) return [...wrap(label, width), ...wrap(value, width)];
  const labelLines = wrap(label, width - value.length - 1);
  const last = labelLines.pop() ?? '';
  return [...labelLines, last.padEnd(width - value.length) + value];
}
