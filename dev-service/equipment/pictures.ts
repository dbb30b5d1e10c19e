/*
 * Draws a 320 by 240 picture in memory and encodes it as a PNG, with zlib as the only helper.
 * drawPicture paints the pixels into raw rows, then chunk wraps the header, the compressed rows
 * and an empty end marker, taking each checksum from crc32. The same hue and variant give the same
 * pixels.
 */
import { deflateSync } from 'node:zlib';

// Seed pictures drawn here, so the demo catalogue needs no binary files: a tinted background with a
// simple machine outline, different for every seed.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by 0 makes the value unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  // The checksum covers the type and the data but not the length, so those two are joined first.
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    // With h = 0, f(0) has k = 0 and the channel peaks at l + a: for s = 0.55 and l = 0.78 that is
    // 0.901, giving 230.
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const WIDTH = 320;
const HEIGHT = 240;

/** A PNG of a machine outline on a background of the given hue; variant moves and changes the parts. */
export function drawPicture(hue: number, variant: number): Uint8Array<ArrayBuffer> {
  const top = hsl(hue, 0.55, 0.78);
  const bottom = hsl(hue, 0.5, 0.6);
  const body = hsl(hue, 0.35, 0.3);
  const light = [245, 245, 245] as Rgb;
  const accent = hsl((hue + 180) % 360, 0.7, 0.55);
  // The shift in bx and the cut in bw cancel out, so the body's right edge stays at 220 for every
  // variant.
  const bx = 60 + (variant % 3) * 20;
  const by = 60 + (variant % 2) * 15;
  const bw = 160 - (variant % 3) * 20;
  const bh = 110;
  const wheel = variant % 2 === 0;

  // Each row takes 1 + 320 * 3 = 961 bytes: a filter byte, here 0 for unfiltered, then three bytes
  // a pixel.
  const raw = new Uint8Array((WIDTH * 3 + 1) * HEIGHT);
  let i = 0;
  for (let y = 0; y < HEIGHT; y++) {
    raw[i++] = 0;
    for (let x = 0; x < WIDTH; x++) {
      const t = y / HEIGHT;
      let c: Rgb = [0, 1, 2].map((k) => Math.round(top[k] * (1 - t) + bottom[k] * t)) as Rgb;
      const inBody = x >= bx && x < bx + bw && y >= by && y < by + bh;
      if (inBody) c = body;
      // A panel and a dial on the machine's front.
      if (x >= bx + 12 && x < bx + bw / 2 && y >= by + 14 && y < by + 50) c = light;
      const dx = x - (bx + bw - 35);
      const dy = y - (by + 40);
      if (dx * dx + dy * dy < 18 * 18 && inBody) c = accent;
      if (wheel) {
        for (const wx of [bx + 25, bx + bw - 25]) {
          const ex = x - wx;
          const ey = y - (by + bh + 8);
          if (ex * ex + ey * ey < 14 * 14) c = [40, 40, 40];
        }
      } else if (y >= by + bh && y < by + bh + 12 && x >= bx - 10 && x < bx + bw + 10) {
        c = [70, 70, 70];
      }
      raw[i++] = c[0];
      raw[i++] = c[1];
      raw[i++] = c[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
  return new Uint8Array(png);
}
