// A small PNG encoder and the demo's generated pictures (no image library needed).
import { Buffer } from 'node:buffer';
import { deflate } from 'node:zlib';
import { promisify } from 'node:util';

const deflateAsync = promisify(deflate);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Uint8Array} bytes */
export function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++)
    c = (CRC_TABLE[(c ^ (bytes[i] ?? 0)) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Filters each row with whichever of None, Sub or Up gives the smallest sum
 * (the usual heuristic; gradients and flat areas then compress well).
 * @param {number} width @param {number} height @param {Uint8Array} rgb
 */
function filterRows(width, height, rgb) {
  const stride = width * 3;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const dst = y * (stride + 1);
    let best = 0;
    let bestScore = Infinity;
    for (const type of [0, 1, 2]) {
      if (type === 2 && y === 0) continue;
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const cur = rgb[row + x] ?? 0;
        const pred =
          type === 1
            ? x >= 3
              ? (rgb[row + x - 3] ?? 0)
              : 0
            : type === 2
              ? (rgb[row - stride + x] ?? 0)
              : 0;
        const v = (cur - pred) & 0xff;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = type;
      }
    }
    out[dst] = best;
    for (let x = 0; x < stride; x++) {
      const cur = rgb[row + x] ?? 0;
      const pred =
        best === 1
          ? x >= 3
            ? (rgb[row + x - 3] ?? 0)
            : 0
          : best === 2
            ? (rgb[row - stride + x] ?? 0)
            : 0;
      candidate[x] = (cur - pred) & 0xff;
    }
    candidate.copy(out, dst + 1);
  }
  return out;
}

/**
 * Encodes 8-bit RGB pixels (row-major, 3 bytes a pixel) as a PNG file.
 * @param {number} width @param {number} height @param {Uint8Array} rgb
 * @returns {Promise<Buffer>}
 */
export async function encodePng(width, height, rgb) {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`bad PNG size ${width}x${height}`);
  }
  if (rgb.length !== width * height * 3)
    throw new RangeError('pixel buffer does not match the size');
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  // compression, filter and interlace methods stay 0
  const idat = await deflateAsync(filterRows(width, height, rgb), { level: 6 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** FNV-1a, to turn a picture's name into its colours and shapes. @param {string} s */
export function hash32(s) {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** @param {number} h 0..360 @param {number} s 0..1 @param {number} l 0..1 @returns {[number, number, number]} */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  /** @param {number} n */
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A landscape of the picture's own: sky gradient, a sun and three rows of hills,
 * with daylight or sunset colours, sun and hill shapes taken from the name.
 * @param {string} name @param {number} width @param {number} height
 */
export function landscape(name, width, height) {
  const h = hash32(name);
  const rnd = (/** @type {number} */ k) => ((h >>> k) & 0xff) / 255;
  const sunset = rnd(17) > 0.6;
  const skyTop = sunset ? hsl(255 + 25 * rnd(1), 0.45, 0.32) : hsl(200 + 25 * rnd(1), 0.65, 0.42);
  const skyBottom = sunset ? hsl(15 + 25 * rnd(2), 0.85, 0.66) : hsl(185 + 20 * rnd(2), 0.6, 0.84);
  const sun = sunset ? hsl(38, 0.95, 0.62) : hsl(52, 1, 0.8);
  const sunX = width * (0.15 + 0.7 * rnd(5));
  const sunY = height * (0.2 + 0.22 * rnd(9));
  const sunR = Math.min(width, height) * (0.07 + 0.06 * rnd(13));
  const hillHue = sunset ? 265 + 20 * rnd(4) : 85 + 50 * rnd(4);
  const hills = [0, 1, 2].map((i) => ({
    colour: hsl(hillHue + i * 8, sunset ? 0.3 : 0.45, (sunset ? 0.36 : 0.46) - i * 0.1),
    base: height * (0.56 + i * 0.14),
    amp: height * (0.05 + 0.06 * rnd(i * 4 + 1)),
    cycles: 1 + 2.5 * rnd(i * 5 + 2),
    phase: rnd(i * 6 + 3) * Math.PI * 2,
  }));
  const rgb = new Uint8Array(width * height * 3);
  // Sky and sun, row by row.
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1 || 1);
    const r = Math.round(skyTop[0] + (skyBottom[0] - skyTop[0]) * t);
    const g = Math.round(skyTop[1] + (skyBottom[1] - skyTop[1]) * t);
    const b = Math.round(skyTop[2] + (skyBottom[2] - skyTop[2]) * t);
    const dy = y - sunY;
    const half = dy * dy < sunR * sunR ? Math.sqrt(sunR * sunR - dy * dy) : -1;
    for (let x = 0, o = y * width * 3; x < width; x++, o += 3) {
      const inSun = half >= 0 && Math.abs(x - sunX) < half;
      rgb[o] = inSun ? sun[0] : r;
      rgb[o + 1] = inSun ? sun[1] : g;
      rgb[o + 2] = inSun ? sun[2] : b;
    }
  }
  // Hills, column by column, the nearer ones over the farther.
  for (const hill of hills) {
    const [r, g, b] = hill.colour;
    for (let x = 0; x < width; x++) {
      const top = Math.max(
        0,
        Math.round(
          hill.base + hill.amp * Math.sin((x / width) * hill.cycles * Math.PI * 2 + hill.phase),
        ),
      );
      for (let y = top, o = (top * width + x) * 3; y < height; y++, o += width * 3) {
        rgb[o] = r;
        rgb[o + 1] = g;
        rgb[o + 2] = b;
      }
    }
  }
  return rgb;
}
