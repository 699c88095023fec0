// MPEG audio Layer III frame headers: enough to cut a file into whole frames and pace them.
import { Buffer } from 'node:buffer';

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/**
 * @typedef {{ length: number, sampleRate: number, samples: number, bitrate: number, mpeg1: boolean, mono: boolean }} FrameHeader
 */

/**
 * Reads the Layer III frame header at offset, or null when there is none.
 * @param {Uint8Array} buf @param {number} [offset]
 * @returns {FrameHeader | null}
 */
export function parseFrameHeader(buf, offset = 0) {
  if (offset + 4 > buf.length) return null;
  const b1 = buf[offset + 1] ?? 0;
  const b2 = buf[offset + 2] ?? 0;
  const b3 = buf[offset + 3] ?? 0;
  if (buf[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5, 1: reserved
  const layer = (b1 >> 1) & 3; // 1: Layer III
  if (version === 1 || layer !== 1) return null;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const mpeg1 = version === 3;
  const bitrate = (mpeg1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex] ?? 0;
  const sampleRate = SAMPLE_RATES[/** @type {0 | 2 | 3} */ (version)]?.[rateIndex] ?? 0;
  const padding = (b2 >> 1) & 1;
  const samples = mpeg1 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * bitrate * 1000) / sampleRate) + padding;
  return { length, sampleRate, samples, bitrate, mpeg1, mono: b3 >> 6 === 3 };
}

/** Size of an ID3v2 tag at the start, or 0. @param {Uint8Array} buf */
function id3v2Size(buf) {
  if (buf.length < 10 || buf[0] !== 0x49 || buf[1] !== 0x44 || buf[2] !== 0x33) return 0;
  const size =
    (((buf[6] ?? 0) & 0x7f) << 21) |
    (((buf[7] ?? 0) & 0x7f) << 14) |
    (((buf[8] ?? 0) & 0x7f) << 7) |
    ((buf[9] ?? 0) & 0x7f);
  const footer = (buf[5] ?? 0) & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

/** Whether a frame is LAME's Xing/Info header frame, which holds no audio. @param {Uint8Array} frame @param {FrameHeader} h */
function isInfoFrame(frame, h) {
  const sideInfo = h.mpeg1 ? (h.mono ? 17 : 32) : h.mono ? 9 : 17;
  const tag = Buffer.from(frame.subarray(4 + sideInfo, 8 + sideInfo)).toString('latin1');
  return tag === 'Xing' || tag === 'Info';
}

/**
 * Cuts an MP3 file into its audio frames (tags and the Info frame left out).
 * Requires at least one frame and a single sample rate.
 * @param {Buffer} buf
 */
export function splitFrames(buf) {
  /** @type {Buffer[]} */
  const frames = [];
  let offset = id3v2Size(buf);
  let sampleRate = 0;
  let samples = 0;
  while (offset + 4 <= buf.length) {
    const h = parseFrameHeader(buf, offset);
    if (!h || offset + h.length > buf.length) {
      if (buf.subarray(offset, offset + 3).toString('latin1') === 'TAG') break;
      offset += 1; // resynchronise on the next header
      continue;
    }
    const frame = buf.subarray(offset, offset + h.length);
    offset += h.length;
    if (frames.length === 0 && isInfoFrame(frame, h)) continue;
    if (sampleRate && (h.sampleRate !== sampleRate || h.samples !== samples)) {
      throw new Error('MP3 loop must keep one sample rate');
    }
    sampleRate = h.sampleRate;
    samples = h.samples;
    frames.push(frame);
  }
  if (frames.length === 0) throw new Error('no MP3 frames found');
  const frameMs = (samples / sampleRate) * 1000;
  return { frames, sampleRate, frameMs, durationMs: frameMs * frames.length };
}
