// Synthesised stand-in audio, encoded as MP3 (MPEG Layer III) with lamejs.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
let encoderModule;

function lamejs() {
  if (!encoderModule) {
    // lamejs' CommonJS entry uses three of its modules as undeclared globals; provide them first.
    globalThis.MPEGMode ??= require('lamejs/src/js/MPEGMode.js');
    globalThis.Lame ??= require('lamejs/src/js/Lame.js');
    globalThis.BitStream ??= require('lamejs/src/js/BitStream.js');
    encoderModule = require('lamejs');
  }
  return encoderModule;
}

const FRAME_SAMPLES = 1152;

/** Encodes mono samples in -1..1 as a constant-bit-rate MP3 stream (no tags). */
export function encodeMp3(samples, sampleRate, kbps) {
  const encoder = new (lamejs().Mp3Encoder)(1, sampleRate, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) chunks.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES))));
  chunks.push(Buffer.from(encoder.flush()));
  return Buffer.concat(chunks);
}

/** Raised-cosine fade in and out, in seconds. */
function envelope(t, duration, fadeIn, fadeOut) {
  const rise = t < fadeIn ? 0.5 - 0.5 * Math.cos((Math.PI * t) / fadeIn) : 1;
  const left = duration - t;
  const fall = left < fadeOut ? 0.5 - 0.5 * Math.cos((Math.PI * Math.max(0, left)) / fadeOut) : 1;
  return rise * fall;
}

// Longer than 5 s, as phones show no media notification for shorter media; a low bit rate keeps
// the 114 files about as small as before.
export const CHAPTER_AUDIO = { sampleRate: 16000, kbps: 16, seconds: 6.5 };

/**
 * Pitch of a chapter: 114 distinct pitches over three octaves from G3, visited in steps of five
 * so that neighbouring chapters sound clearly different.
 */
export function chapterPitch(chapter) {
  return 196 * 2 ** ((((chapter - 1) * 5) % 114) / 38);
}

/** A soft tone with a few quiet overtones, faded in and out so that item changes are audible. */
export function chapterSamples(chapter) {
  const { sampleRate, seconds } = CHAPTER_AUDIO;
  const f = chapterPitch(chapter);
  const out = new Float32Array(sampleRate * seconds);
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    const w = 2 * Math.PI * f * t;
    out[i] = envelope(t, seconds, 0.08, 0.3) * (0.3 * Math.sin(w) + 0.08 * Math.sin(2 * w) + 0.03 * Math.sin(3 * w));
  }
  return out;
}

export const EPISODE_AUDIO = { sampleRate: 16000, kbps: 16 };

const PENTATONIC = [0, 2, 4, 7, 9];

/**
 * An episode: a quiet drone, a plucked note every second whose pitch walks a pentatonic scale,
 * and a high double blip on every tenth second so that a seek lands audibly.
 */
export function episodeSamples(episode, seconds) {
  const { sampleRate } = EPISODE_AUDIO;
  const drone = 110 * 2 ** ((episode % 12) / 12);
  const out = new Float32Array(sampleRate * seconds);
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    const second = Math.floor(t);
    const since = t - second;
    const step = PENTATONIC[(second * 3 + episode) % 5] + 12 * (Math.floor(second / 10) % 2);
    const note = 330 * 2 ** (step / 12);
    let value = 0.1 * Math.sin(2 * Math.PI * drone * t);
    value += 0.28 * Math.exp(-4 * since) * Math.sin(2 * Math.PI * note * t);
    const blip = second > 0 && second % 10 === 0 && (since < 0.08 || (since > 0.16 && since < 0.24));
    if (blip) value += 0.2 * Math.sin(2 * Math.PI * 1320 * t);
    out[i] = envelope(t, seconds, 0.4, 1) * value;
  }
  return out;
}
