import { createMp3Encoder } from 'wasm-media-encoders';
import { GameAudio, musicFile } from '../../src/app/game/objects/GameAudio';
import { seeded } from './art/draw';
import type { DataEntry } from './pack-entry';

export const SAMPLE_RATE = 22050;

type Voice = 'sine' | 'triangle' | 'square' | 'piano';

/** A short tune: a chord per bar, a bass and a melody drawn from the chord, played as a loop. */
export interface Tune {
  bpm: number;
  /** MIDI note of the key's root. */
  root: number;
  minor: boolean;
  /** The chord of each bar, as a degree of the scale from 0. */
  progression: number[];
  melody: Voice;
  bass: Voice;
  /** Bass on the beat and chord off the beat, as in a rag. */
  stride?: boolean;
  /** Broken chords in eighths under the melody. */
  arpeggio?: boolean;
  /** Share of the eighths on which the melody plays. */
  density: number;
  swing?: number;
}

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];

/** The four tracks, each its own mood: a sad intro, a warm opening, airy birds and a lazy rag. */
export const TUNES: Readonly<Record<string, Tune>> = {
  [GameAudio.MUSIC.INTRO]: {
    bpm: 66,
    root: 57,
    minor: true,
    progression: [0, 5, 3, 4, 0, 5, 3, 4],
    melody: 'piano',
    bass: 'sine',
    density: 0.35,
  },
  The_Opening: {
    bpm: 104,
    root: 60,
    minor: false,
    progression: [0, 4, 5, 3, 0, 4, 3, 4, 0, 4, 5, 3, 0, 3, 4, 0],
    melody: 'triangle',
    bass: 'sine',
    arpeggio: true,
    density: 0.55,
  },
  Birds_in_Flight: {
    bpm: 132,
    root: 67,
    minor: false,
    progression: [0, 3, 4, 0, 5, 3, 4, 0, 0, 3, 4, 0, 5, 3, 4, 0],
    melody: 'sine',
    bass: 'triangle',
    arpeggio: true,
    density: 0.7,
  },
  Lazy_River_Rag: {
    bpm: 96,
    root: 53,
    minor: false,
    progression: [0, 0, 3, 3, 0, 5, 1, 4, 0, 0, 3, 3, 0, 4, 0, 0],
    melody: 'square',
    bass: 'piano',
    stride: true,
    density: 0.6,
    swing: 0.18,
  },
};

function frequency(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

function sample(voice: Voice, phase: number): number {
  switch (voice) {
    case 'sine':
      return Math.sin(phase);
    case 'triangle':
      return (2 / Math.PI) * Math.asin(Math.sin(phase));
    case 'square':
      return Math.tanh(Math.sin(phase) * 3) * 0.6;
    default:
      return Math.sin(phase) + 0.4 * Math.sin(2 * phase) + 0.15 * Math.sin(3 * phase);
  }
}

/** Adds one note; what rings past the end wraps to the start, so the loop joins without a click. */
function addNote(out: Float32Array, voice: Voice, midi: number, start: number, seconds: number, volume: number): void {
  const hz = frequency(midi);
  const length = Math.floor((seconds + 0.25) * SAMPLE_RATE);
  const attack = 0.01 * SAMPLE_RATE;
  const held = seconds * SAMPLE_RATE;
  for (let i = 0; i < length; i++) {
    const envelope = Math.min(1, i / attack) * Math.exp((-3 * i) / held) * (i > held ? Math.exp(-(i - held) / 800) : 1);
    out[(start + i) % out.length] += sample(voice, (2 * Math.PI * hz * i) / SAMPLE_RATE) * envelope * volume;
  }
}

/** The tune as PCM, one pass of its progression. */
export function synthesise(name: string, tune: Tune): Float32Array {
  const scale = tune.minor ? MINOR : MAJOR;
  const note = (degree: number, octave = 0) =>
    tune.root + scale[((degree % 7) + 7) % 7] + 12 * (octave + Math.floor(degree / 7));
  const beat = 60 / tune.bpm;
  const bar = beat * 4;
  const out = new Float32Array(Math.round(bar * tune.progression.length * SAMPLE_RATE));
  const at = (seconds: number) => Math.round(seconds * SAMPLE_RATE);
  const random = seeded(name);
  tune.progression.forEach((degree, barIndex) => {
    const chord = [degree, degree + 2, degree + 4];
    const barStart = barIndex * bar;
    for (let b = 0; b < 4; b++) {
      const time = barStart + b * beat;
      if (tune.stride) {
        if (b % 2 === 0) addNote(out, tune.bass, note(b === 0 ? degree : degree + 4, -2), at(time), beat * 0.8, 0.28);
        else for (const d of chord) addNote(out, tune.bass, note(d, -1), at(time), beat * 0.5, 0.1);
      } else if (b % 2 === 0) {
        addNote(out, tune.bass, note(degree, -2), at(time), beat * 1.8, 0.3);
      }
    }
    if (tune.arpeggio) {
      for (let e = 0; e < 8; e++)
        addNote(out, 'triangle', note(chord[e % 3], -1), at(barStart + e * beat * 0.5), beat * 0.45, 0.07);
    } else {
      for (const d of chord) addNote(out, 'sine', note(d, -1), at(barStart), bar, 0.06);
    }
    for (let e = 0; e < 8; e++) {
      if (random() > tune.density) continue;
      const swing = e % 2 === 1 ? (tune.swing ?? 0) * beat : 0;
      const pick = chord[Math.floor(random() * 3)] + (random() < 0.3 ? 1 : 0);
      addNote(out, tune.melody, note(pick, 0), at(barStart + e * beat * 0.5 + swing), beat * 0.5, 0.22);
    }
  });
  const peak = out.reduce((most, value) => Math.max(most, Math.abs(value)), 0);
  if (peak > 0) for (let i = 0; i < out.length; i++) out[i] *= 0.85 / peak;
  return out;
}

export async function encodeMp3(pcm: Float32Array): Promise<Uint8Array> {
  const encoder = await createMp3Encoder();
  encoder.configure({ sampleRate: SAMPLE_RATE, channels: 1, bitrate: 48 });
  const body = encoder.encode([pcm]).slice();
  const tail = encoder.finalize().slice();
  const mp3 = new Uint8Array(body.length + tail.length);
  mp3.set(body);
  mp3.set(tail, body.length);
  return mp3;
}

export function musicEntries(): DataEntry[] {
  const { INTRO, BACKGROUND } = GameAudio.MUSIC;
  return [INTRO, ...BACKGROUND].map((key) => {
    const tune = TUNES[key];
    if (!tune) throw new Error(`No tune for the track ${key}`);
    return { kind: 'data', key, file: musicFile(key), render: () => encodeMp3(synthesise(key, tune)) };
  });
}
