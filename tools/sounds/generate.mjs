// Synthesises the rest-timer end sounds and encodes them to public/sounds/<name>.mp3.
// Each sound is a list of notes; a note is a set of partials (additive synthesis) under one
// amplitude envelope, with optional pitch glide and vibrato. Output is deterministic, so
// rerunning only changes the files when a description changes.
// Usage: node tools/sounds/generate.mjs   (needs the `lame` command on PATH)

import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const RATE = 44100;
const BITRATE_KBPS = 112;
const TARGET_PEAK_DB = -1;
// MP3 encoding moves the peak by a few tenths of a dB; re-encode until the decoded peak is this
// close to the target.
const PEAK_TOLERANCE_DB = 0.1;
// Phone speakers reproduce little above this; partials beyond it only cost bits.
const MAX_PARTIAL_HZ = 6000;
const FADE_IN_S = 0.003;
const FADE_OUT_S = 0.02;
// Silence after the fade, so a decoder that skips the encoder delay but not the padding still
// ends on silence rather than cutting the fade.
const TAIL_SILENCE_S = 0.04;
// Struck sounds carry little energy for their peak. Each sound is driven through a soft limiter
// until its loudest 300 ms window reaches this level (dB below full scale), so all nine are about
// as loud in a noisy room.
const TARGET_WINDOW_RMS_DB = -9;
const LOUDNESS_WINDOW_S = 0.3;
const MAX_DRIVE = 6;

const OUT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/sounds');

// Partials: [frequency ratio, amplitude, decay factor (scales the envelope's decay), detune Hz].
const CLEAN = [[1, 1], [2, 0.12], [3, 0.08]];
const SOFT = [[1, 1], [2, 0.3, 0.6], [3, 0.12, 0.4]];
const BRASS = [[1, 1], [2, 0.7], [3, 0.5], [4, 0.3], [5, 0.18]];
const MARIMBA = [[1, 1], [4, 0.25, 0.3]];
const TWANG = [[1, 1], [2, 0.6, 0.8], [3, 0.4, 0.6], [4, 0.2, 0.5]];
// Risset-style bell: inharmonic partials, the lower ones ringing longest, beating pairs.
const BELL = [
  [0.56, 1, 1], [0.56, 0.67, 0.9, 1], [0.92, 1, 0.65], [0.92, 1.8, 0.55, 1.7],
  [1.19, 2.67, 0.33], [1.7, 1.67, 0.35], [2, 1.46, 0.25], [2.74, 1.33, 0.2],
  [3, 1.33, 0.15], [3.76, 1, 0.1], [4.07, 1.33, 0.08],
];
const ALARM_BELL = [[1, 1], [2.76, 0.6, 0.6], [5.4, 0.25, 0.3]];

// Envelope: `a` attack seconds, `d` exponential decay time constant (omit for a held tone),
// `r` release seconds at the end of the note.
const note = (at, dur, f, partials, env, extra = {}) => ({ at, dur, f, partials, env, ...extra });

const alarmRoll = () => {
  const strikes = [];
  const count = 19;
  for (let i = 0; i < count; i += 1) {
    const f = i % 2 === 0 ? 1400 : 1480;
    const level = i % 2 === 0 ? 1 : 0.8;
    strikes.push(note(i * 0.05, i === count - 1 ? 0.4 : 0.22, f, ALARM_BELL, { a: 0.001, d: 0.08, r: 0.04 }, { level }));
  }
  return strikes;
};

// One bubble: a short sine rising in pitch while it dies away.
const blip = (at, f, to, level, d = 0.04) =>
  note(at, 0.1, f, [[1, 1], [2, 0.2]], { a: 0.003, d, r: 0.02 }, { glide: { to, time: 0.08 }, level });

const SOUNDS = {
  beep: [
    note(0, 0.15, 1400, CLEAN, { a: 0.006, r: 0.02 }),
    note(0.27, 0.15, 1400, CLEAN, { a: 0.006, r: 0.02 }),
  ],
  bubble: [
    blip(0, 700, 1100, 0.6),
    blip(0.09, 900, 1400, 0.7),
    blip(0.18, 1150, 1800, 0.8),
    blip(0.27, 1450, 2300, 0.9, 0.045),
    note(0.38, 0.16, 1700, [[1, 1], [2, 0.25]], { a: 0.002, d: 0.05, r: 0.03 }, { glide: { to: 3200, time: 0.04 } }),
  ],
  close: [
    note(0, 0.6, 1568, SOFT, { a: 0.01, d: 0.3, r: 0.1 }, { level: 0.8 }),
    note(0.3, 0.9, 1047, SOFT, { a: 0.01, d: 0.35, r: 0.2 }),
  ],
  convince: [
    note(0, 0.11, 784, BRASS, { a: 0.012, r: 0.025 }, { level: 0.85 }),
    note(0.13, 0.11, 1047, BRASS, { a: 0.012, r: 0.025 }, { level: 0.9 }),
    note(0.26, 0.5, 1319, BRASS, { a: 0.015, d: 0.6, r: 0.12 }, { vib: { rate: 5.5, depth: 0.006, delay: 0.15 } }),
  ],
  definite: [
    note(0, 1.4, 1150, BELL, { a: 0.002, d: 0.9, r: 0.2 }),
  ],
  dring: alarmRoll(),
  origin: [
    note(0, 0.6, 740, MARIMBA, { a: 0.003, d: 0.25, r: 0.08 }, { level: 0.85 }),
    note(0.1, 0.6, 880, MARIMBA, { a: 0.003, d: 0.25, r: 0.08 }, { level: 0.85 }),
    note(0.2, 0.6, 1175, MARIMBA, { a: 0.003, d: 0.25, r: 0.08 }, { level: 0.9 }),
    note(0.3, 0.75, 1480, MARIMBA, { a: 0.003, d: 0.3, r: 0.1 }),
  ],
  spring: [
    note(0, 0.8, 720, TWANG, { a: 0.004, d: 0.28, r: 0.08 }, {
      glide: { to: 900, time: 0.6 },
      vib: { rate: 13, depth: 0.16, decay: 0.22 },
    }),
  ],
  unsure: [
    note(0, 0.2, 988, SOFT, { a: 0.012, r: 0.04 }, { level: 0.85 }),
    note(0.26, 0.6, 1109, SOFT, { a: 0.015, r: 0.12 }, {
      glide: { to: 1290, time: 0.35 },
      vib: { rate: 7, depth: 0.018, delay: 0.1 },
    }),
  ],
};

const raisedCosine = (x) => 0.5 - 0.5 * Math.cos(Math.PI * Math.min(Math.max(x, 0), 1));

function pitchAt(n, t) {
  let f = n.f;
  if (n.glide) f *= (n.glide.to / n.f) ** Math.min(t / n.glide.time, 1);
  if (n.vib) {
    const { rate, depth, decay = Infinity, delay = 0 } = n.vib;
    const onset = delay > 0 ? raisedCosine(t / delay) : 1;
    f *= 1 + depth * onset * Math.exp(-t / decay) * Math.sin(2 * Math.PI * rate * t);
  }
  return f;
}

function renderNote(n, out) {
  const { a, d = Infinity, r } = n.env;
  const level = n.level ?? 1;
  const start = Math.round(n.at * RATE);
  const length = Math.round(n.dur * RATE);
  const highestF = Math.max(n.f, n.glide?.to ?? 0) * (1 + (n.vib?.depth ?? 0));
  const partials = n.partials
    .map(([ratio, amp, decayFactor = 1, detune = 0]) => ({ ratio, amp, decay: d * decayFactor, detune }))
    .filter((p) => p.ratio * highestF + p.detune < MAX_PARTIAL_HZ);
  const phases = partials.map(() => 0);
  let basePhase = 0;
  for (let i = 0; i < length && start + i < out.length; i += 1) {
    const t = i / RATE;
    const gate = raisedCosine(t / a) * raisedCosine((n.dur - t) / r);
    const sinceAttack = Math.max(t - a, 0);
    let sample = 0;
    for (let k = 0; k < partials.length; k += 1) {
      const p = partials[k];
      sample += p.amp * Math.exp(-sinceAttack / p.decay) * Math.sin(p.ratio * basePhase + phases[k]);
      phases[k] += (2 * Math.PI * p.detune) / RATE;
    }
    out[start + i] += level * gate * sample;
    basePhase += (2 * Math.PI * pitchAt(n, t)) / RATE;
  }
}

function render(notes) {
  const seconds = Math.max(...notes.map((n) => n.at + n.dur));
  const out = new Float64Array(Math.ceil(seconds * RATE));
  notes.forEach((n) => renderNote(n, out));
  for (let i = 0; i < out.length; i += 1) {
    out[i] *= raisedCosine(i / (FADE_IN_S * RATE)) * raisedCosine((out.length - 1 - i) / (FADE_OUT_S * RATE));
  }
  const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  const limited = softLimit(out.map((v) => v / peak));
  const padded = new Float64Array(out.length + Math.round(TAIL_SILENCE_S * RATE));
  padded.set(limited);
  return padded;
}

/** RMS level, in dB, of the loudest window of the sound. */
function loudestWindowDb(samples) {
  const size = Math.min(samples.length, Math.round(LOUDNESS_WINDOW_S * RATE));
  let sum = 0;
  for (let i = 0; i < size; i += 1) sum += samples[i] ** 2;
  let best = sum;
  for (let i = size; i < samples.length; i += 1) {
    sum += samples[i] ** 2 - samples[i - size] ** 2;
    best = Math.max(best, sum);
  }
  return 10 * Math.log10(best / size);
}

/** tanh(d·x)/tanh(d): the peak stays at full scale while quieter parts rise with the drive d. */
function softLimit(samples) {
  const drive = (d) => samples.map((v) => Math.tanh(d * v) / Math.tanh(d));
  let d = 1;
  let driven = samples;
  while (loudestWindowDb(driven) < TARGET_WINDOW_RMS_DB && d < MAX_DRIVE) {
    d += 0.25;
    driven = drive(d);
  }
  return driven;
}

function wavBytes(samples, gain) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v * gain)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function wavPeakDb(file) {
  const bytes = readFileSync(file);
  let offset = 12;
  while (bytes.toString('ascii', offset, offset + 4) !== 'data') offset += 8 + bytes.readUInt32LE(offset + 4);
  const end = Math.min(bytes.length, offset + 8 + bytes.readUInt32LE(offset + 4));
  let peak = 0;
  for (let i = offset + 8; i + 1 < end; i += 2) peak = Math.max(peak, Math.abs(bytes.readInt16LE(i)));
  return 20 * Math.log10(peak / 32768);
}

function encode(name, samples, work) {
  const wav = join(work, `${name}.wav`);
  const decoded = join(work, `${name}.decoded.wav`);
  const mp3 = join(OUT_DIR, `${name}.mp3`);
  let gainDb = TARGET_PEAK_DB;
  for (let attempt = 0; attempt < 5; attempt += 1) {
    writeFileSync(wav, wavBytes(samples, 10 ** (gainDb / 20)));
    execFileSync('lame', ['--quiet', '--noreplaygain', '-m', 'm', '-b', String(BITRATE_KBPS),
      '--resample', '44.1', wav, mp3]);
    execFileSync('lame', ['--quiet', '--decode', mp3, decoded]);
    const peakDb = wavPeakDb(decoded);
    if (Math.abs(peakDb - TARGET_PEAK_DB) <= PEAK_TOLERANCE_DB) return peakDb;
    gainDb = Math.min(gainDb + TARGET_PEAK_DB - peakDb, -0.1);
  }
  throw new Error(`${name}: decoded peak does not settle near ${TARGET_PEAK_DB} dBFS`);
}

mkdirSync(OUT_DIR, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'sounds-'));
try {
  for (const [name, notes] of Object.entries(SOUNDS)) {
    const samples = render(notes);
    const peakDb = encode(name, samples, work);
    process.stdout.write(`${name}.mp3  ${(samples.length / RATE).toFixed(2)} s  peak ${peakDb.toFixed(2)} dBFS\n`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
