// Rewrites the bundled icons (src/assets/) as palette PNGs where that is smaller. The icons are
// one or two colours with anti-aliased edges, so their pixels fit a 256-entry palette with alpha
// and the rewrite keeps every pixel exactly; a file whose pixels do not fit is left as it is.
// Run by hand after scripts/make_main_frame_assets.mjs.
//   node scripts/pack_icons.mjs [files…]   (default: every PNG under src/assets/)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The image as an indexed PNG, or null when it has more than 256 distinct pixels. */
function toPalette({ width, height, data }) {
  const index = new Map();
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0; // filter: none (best for indexed pixels)
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      // Fully transparent pixels are one entry whatever their colour channels hold.
      const key = data[o + 3] === 0 ? 0 : data.readUInt32BE(o);
      let i = index.get(key);
      if (i === undefined) {
        if (index.size === 256) return null;
        i = index.size;
        index.set(key, i);
      }
      rows[y * (width + 1) + 1 + x] = i;
    }
  }
  const colours = [...index.keys()];
  const plte = Buffer.alloc(colours.length * 3);
  const trns = Buffer.alloc(colours.length);
  colours.forEach((c, i) => {
    plte[i * 3] = c >>> 24;
    plte[i * 3 + 1] = (c >>> 16) & 0xff;
    plte[i * 3 + 2] = (c >>> 8) & 0xff;
    trns[i] = c & 0xff;
  });
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8); // 8-bit indexed, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('tRNS', trns),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const walk = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : e.name.endsWith('.png') ? [join(dir, e.name)] : [],
  );

const files = process.argv.length > 2 ? process.argv.slice(2) : walk('src/assets');
let before = 0;
let after = 0;
for (const file of files) {
  const original = readFileSync(file);
  const image = PNG.sync.read(original);
  const packed = toPalette(image);
  // Same pixels or nothing: decode the rewrite and compare.
  const same = packed && PNG.sync.read(packed).data.equals(image.data);
  const out = same && packed.length < original.length ? packed : original;
  if (out !== original) writeFileSync(file, out);
  before += original.length;
  after += out.length;
}
console.log(`${files.length} icons: ${before} → ${after} bytes`);
