// Writes the web app's install icons into public/icons/ from the station logo, with nothing but
// Node: the logo is read (8-bit RGBA PNG), scaled down by area averaging and written back.
//   node scripts/makeWebIcons.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const logoFile = path.join(root, 'assets', 'images', 'logo.png');
const outDir = path.join(root, 'public', 'icons');

/** The icons the manifest and the page name: size, and a backdrop for platforms that need one. */
export const ICONS = [
  // Transparent around the round logo, as the app shows it.
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  // Maskable: the launcher cuts its own shape, so the logo keeps to the safe circle (80 %) on white.
  { file: 'icon-maskable-512.png', size: 512, scale: 0.8, backdrop: [255, 255, 255] },
  // iOS fills transparency with black: a white backdrop instead.
  { file: 'apple-touch-icon.png', size: 180, backdrop: [255, 255, 255] },
];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Reads an 8-bit RGBA, non-interlaced PNG. @param {Buffer} file */
export function decodePng(file) {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let offset = 8;
  let width = 0;
  let height = 0;
  const data = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8);
      if (depth !== 8 || colour !== 6 || interlace !== 0) {
        throw new Error('only 8-bit RGBA PNGs without interlacing are read');
      }
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = a <= b && a <= c ? left : b <= c ? up : upLeft;
      } else if (filter !== 0) throw new Error(`bad PNG filter ${filter}`);
      pixels[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  return { width, height, pixels };
}

/** Writes 8-bit RGBA pixels as a PNG. */
export function encodePng(width, height, pixels) {
  const chunk = (type, body) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The logo scaled into a square of `size`, taking up `scale` of it, centred; each target pixel
 * is the area-weighted mean of the source pixels it covers, in premultiplied alpha so that the
 * transparent edge does not darken. Over `backdrop` when given, else transparent.
 */
export function renderIcon(logo, { size, scale = 1, backdrop }) {
  const out = Buffer.alloc(size * size * 4);
  const inner = size * scale;
  const start = (size - inner) / 2;
  const ratio = logo.width / inner;
  for (let ty = 0; ty < size; ty += 1) {
    for (let tx = 0; tx < size; tx += 1) {
      const sum = [0, 0, 0, 0];
      let area = 0;
      const x0 = (tx - start) * ratio;
      const y0 = (ty - start) * ratio;
      for (let sy = Math.floor(y0); sy < Math.ceil(y0 + ratio); sy += 1) {
        const h = Math.min(sy + 1, y0 + ratio) - Math.max(sy, y0);
        for (let sx = Math.floor(x0); sx < Math.ceil(x0 + ratio); sx += 1) {
          const w = Math.min(sx + 1, x0 + ratio) - Math.max(sx, x0);
          if (w <= 0 || h <= 0) continue;
          area += w * h;
          if (sx < 0 || sy < 0 || sx >= logo.width || sy >= logo.height) continue;
          const at = (sy * logo.width + sx) * 4;
          const alpha = logo.pixels[at + 3] / 255;
          for (let c = 0; c < 3; c += 1) sum[c] += logo.pixels[at + c] * alpha * w * h;
          sum[3] += alpha * w * h;
        }
      }
      const alpha = area > 0 ? sum[3] / area : 0;
      const at = (ty * size + tx) * 4;
      for (let c = 0; c < 3; c += 1) {
        const colour = sum[3] > 0 ? sum[c] / sum[3] : 0;
        out[at + c] = Math.round(backdrop ? colour * alpha + backdrop[c] * (1 - alpha) : colour);
      }
      out[at + 3] = backdrop ? 255 : Math.round(alpha * 255);
    }
  }
  return out;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const logo = decodePng(readFileSync(logoFile));
  mkdirSync(outDir, { recursive: true });
  for (const icon of ICONS) {
    writeFileSync(
      path.join(outDir, icon.file),
      encodePng(icon.size, icon.size, renderIcon(logo, icon)),
    );
    console.log(`public/icons/${icon.file} (${icon.size}x${icon.size})`);
  }
}
