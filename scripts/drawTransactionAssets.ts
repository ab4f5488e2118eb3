/**
 * Draws the terminal screen's card pictures and its remove-card sound:
 * `tsx scripts/drawTransactionAssets.ts`. The outputs are committed; run it
 * again only to change them.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const width = 160;
const height = 120;
type Rgba = [number, number, number, number];
const clear: Rgba = [0, 0, 0, 0];
const blue: Rgba = [0x25, 0x53, 0x90, 255];
const light: Rgba = [0x53, 0xb7, 0xe8, 255];
const gold: Rgba = [0xf0, 0xc0, 0x4f, 255];
const dark: Rgba = [0x15, 0x30, 0x53, 255];

/**
 * A grid of pixels stored row by row, (x, y) at y * width + x. Cells share the colour arrays, so a
 * pixel is changed by replacing its array, not by writing into it.
 */
class Picture {
  readonly pixels = Array.from({ length: width * height }, () => clear);
  /**
   * The right and lower bounds are excluded and the area is clipped to the picture: 20 to 140
   * covers 120 columns.
   */
  fill(x0: number, y0: number, x1: number, y1: number, colour: Rgba): void {
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x += 1) this.pixels[y * width + x] = colour;
    }
  }
  where(test: (x: number, y: number) => boolean, colour: Rgba): void {
    for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) if (test(x, y)) this.pixels[y * width + x] = colour;
  }
  /**
   * Each row takes one filter byte and four bytes a pixel, so 641 bytes at a width of 160.
   */
  png(): Buffer {
    const rows = Buffer.alloc(height * (width * 4 + 1));
    for (let y = 0; y < height; y += 1) {
      // Filter 0: the row's bytes are stored as they are.
      rows[y * (width * 4 + 1)] = 0;
      for (let x = 0; x < width; x += 1) {
        const at = y * (width * 4 + 1) + 1 + x * 4;
        const [r, g, b, a] = this.pixels[y * width + x];
        rows[at] = r;
        rows[at + 1] = g;
        rows[at + 2] = b;
        rows[at + 3] = a;
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    // Eight bits a sample, then colour type 6, RGBA. The last three bytes stay 0: standard
    // compression and filtering, no interlacing.
    header[8] = 8;
    header[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 table PNG needs. It must be set before the first png() call at the end of the script.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The length counts the data alone, while the CRC covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const b of body) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  // The XOR gives a signed number; the shift makes it unsigned, as writeUInt32BE rejects
  // negatives.
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

/** A rounded card outline with its body. */
function card(p: Picture, x: number, y: number, w: number, h: number): void {
  p.where((px, py) => {
    // dx and dy are zero except within 8 pixels of an edge, so only the corners are rounded. The
    // outermost corner has 8 and 8: 128 is over 64 and stays clear.
    const dx = Math.max(x + 8 - px, 0, px - (x + w - 8));
    const dy = Math.max(y + 8 - py, 0, py - (y + h - 8));
    return px >= x && px < x + w && py >= y && py < y + h && dx * dx + dy * dy <= 64;
  }, blue);
}

function insert(): Picture {
  const p = new Picture();
  // A reader slot, the card going down into it, an arrow above.
  p.fill(20, 96, 140, 108, dark);
  card(p, 45, 30, 70, 70);
  p.fill(60, 70, 80, 86, gold);
  p.fill(75, 0, 85, 12, light);
  // The arrow head points down: 12 pixels to either side at y 12, under one at y 26.
  p.where((x, y) => y >= 12 && y < 27 && Math.abs(x - 80) <= (27 - y) * 0.8, light);
  return p;
}

function swipe(): Picture {
  const p = new Picture();
  card(p, 30, 20, 100, 64);
  p.fill(30, 32, 130, 44, dark);
  // An arrow along the stripe, left to right.
  p.fill(20, 100, 120, 108, light);
  // Points right: 11 pixels up and down at x 120, 1.5 at x 139.
  p.where((x, y) => x >= 120 && x < 140 && Math.abs(y - 104) <= (140 - x) / 2 + 1, light);
  return p;
}

function tap(): Picture {
  const p = new Picture();
  card(p, 20, 40, 70, 70);
  // Three waves coming off the card's corner.
  for (const r of [22, 36, 50]) {
    // Quarter rings around (95, 35), open to the upper right, reaching 3 pixels to either side of
    // their radius.
    p.where((x, y) => {
      const d = Math.hypot(x - 95, y - 35);
      return x >= 95 && y <= 35 && Math.abs(d - r) <= 3;
    }, light);
  }
  return p;
}

/** Two short tones, 16-bit mono: "take your card". */
function removeCardSound(): Buffer {
  const rate = 16000;
  // Frequency 0 is silence. The four parts last 0.8 seconds, 12800 samples.
  const tones: [number, number][] = [[880, 0.18], [0, 0.06], [660, 0.22], [0, 0.34]];
  const samples: number[] = [];
  for (const [frequency, seconds] of tones) {
    const count = Math.round(rate * seconds);
    for (let i = 0; i < count; i += 1) {
      // Ramps over 160 samples, 10 ms, at both ends of a tone, so it does not click.
      const fade = Math.min(1, i / 160, (count - i) / 160);
      samples.push(frequency === 0 ? 0 : Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 12000 * fade));
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 36 more of header plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  // Format 1 is plain PCM, then one channel; the byte rate and block size below follow from two
  // bytes a sample.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * The target folders must exist already, as writeFileSync does not create them.
 */
const root = path.resolve(import.meta.dirname, '..', 'app', 'resources');
writeFileSync(path.join(root, 'images', 'transaction', 'insert.png'), insert().png());
writeFileSync(path.join(root, 'images', 'transaction', 'swipe.png'), swipe().png());
writeFileSync(path.join(root, 'images', 'transaction', 'tap.png'), tap().png());
writeFileSync(path.join(root, 'sounds', 'remove_card.wav'), removeCardSound());
