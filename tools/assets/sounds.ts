/**
 * Synthesises sound effects and two background tunes and packs them as WAV files. soundClips
 * describes the clips as lists of tones; render mixes the tones into a float buffer, tune builds
 * such a list from scale steps, and wav converts the samples to 16-bit. RATE ties them together:
 * it sets the buffer lengths and pitches and is written to the header, so changing it alters the
 * sample count but not the speed or pitch.
 */
const RATE = 22050;

/** 16-bit mono PCM WAV of samples in -1..1. */
export function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  // Overlapping tones can add up beyond 1, and writeInt16LE throws on values out of range, so
  // samples are clamped first: 1.5 is stored as 32767.
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // RIFF sizes leave out the 8 bytes of tag and size field: 44 - 8 = 36, plus the data.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** A note: frequency glide, length, loudness, wave form. */
interface Tone { f0: number; f1?: number; at?: number; len: number; vol?: number; wave?: 'sine' | 'square' | 'tri' | 'noise' }

function render(seconds: number, tones: Tone[], seed = 1): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  let s = seed;
  // A seeded generator, so a clip comes out the same on each run. Noise does not use the phase, so
  // f0 has no effect on noise tones.
  const noise = () => { s = (s * 1103515245 + 12345) & 0x7fffffff; return (s / 0x3fffffff) - 1; };
  for (const t of tones) {
    const start = Math.round((t.at ?? 0) * RATE);
    const n = Math.round(t.len * RATE);
    let phase = 0;
    for (let i = 0; i < n && start + i < out.length; i++) {
      const k = i / n;
      const f = t.f0 + ((t.f1 ?? t.f0) - t.f0) * k;
      // Summing the phase sample by sample keeps the wave continuous while the frequency glides.
      phase += (2 * Math.PI * f) / RATE;
      // Rises over 4 ms, about 88 samples, to avoid a click at the start, then fades to nothing;
      // halfway through a tone 0.5 ** 1.5 leaves about 0.35.
      const env = Math.min(1, i / (0.004 * RATE)) * (1 - k) ** 1.5;
      let v: number;
      switch (t.wave ?? 'sine') {
        case 'square': v = Math.sin(phase) > 0 ? 0.6 : -0.6; break;
        case 'tri': v = (2 / Math.PI) * Math.asin(Math.sin(phase)); break;
        case 'noise': v = noise(); break;
        default: v = Math.sin(phase);
      }
      out[start + i]! += v * env * (t.vol ?? 0.5);
    }
  }
  return out;
}

/** A looping tune: notes of a scale over a steady bass, ending where it starts. */
function tune(notes: number[], beat: number, root: number, wave: Tone['wave']): Float32Array {
  const scale = [0, 2, 4, 7, 9, 12, 14, 16];
  const tones: Tone[] = [];
  notes.forEach((step, i) => {
    // Steps are scale degrees, turned into semitones above root: step 5 is 12 semitones, so a root
    // of 392 gives 784.
    const f = root * 2 ** ((scale[step % scale.length] ?? 0) / 12);
    tones.push({ f0: f, at: i * beat, len: beat * 0.95, vol: 0.25, wave });
    // A bass note an octave below root starts on every second step and lasts 1.9 beats, ending
    // just before the next one.
    if (i % 2 === 0) tones.push({ f0: root / 2, at: i * beat, len: beat * 1.9, vol: 0.18, wave: 'tri' });
  });
  return render(notes.length * beat, tones);
}

/** Every sound of the "Music" group, by file name. */
export function soundClips(): Record<string, Buffer> {
  // The keys are file names and must match the values of soundFiles in the resource index, which
  // point to them.
  const clips: Record<string, Float32Array> = {
    attack: render(0.18, [{ f0: 900, f1: 300, len: 0.16, vol: 0.3, wave: 'noise' }, { f0: 500, f1: 250, len: 0.12, vol: 0.3 }]),
    BG_1: tune([0, 2, 4, 2, 3, 4, 5, 4, 2, 3, 1, 0, 2, 1, 0, 0], 0.25, 392, 'tri'),
    BG_2: tune([0, 4, 5, 4, 3, 4, 2, 1, 0, 4, 5, 7, 6, 4, 2, 0], 0.18, 330, 'square'),
    drop: render(0.25, [{ f0: 700, f1: 200, len: 0.24, vol: 0.45 }]),
    buffhuifu: render(0.4, [{ f0: 523, len: 0.12 }, { f0: 659, at: 0.1, len: 0.12 }, { f0: 784, at: 0.2, len: 0.18 }]),
    jifenitem: render(0.25, [{ f0: 988, len: 0.08, wave: 'square', vol: 0.25 }, { f0: 1319, at: 0.07, len: 0.16, wave: 'square', vol: 0.25 }]),
    daojushiyong: render(0.35, [{ f0: 300, f1: 1200, len: 0.32, vol: 0.35, wave: 'tri' }]),
    putongbuff: render(0.3, [{ f0: 660, len: 0.1 }, { f0: 880, at: 0.1, len: 0.18 }]),
    run: render(0.4, [{ f0: 180, len: 0.06, vol: 0.35, wave: 'noise' }, { f0: 160, at: 0.2, len: 0.06, vol: 0.3, wave: 'noise' }], 7),
    jump: render(0.2, [{ f0: 300, f1: 750, len: 0.18, vol: 0.4, wave: 'tri' }]),
    hit: render(0.2, [{ f0: 200, f1: 80, len: 0.18, vol: 0.5 }, { f0: 1, len: 0.08, vol: 0.3, wave: 'noise' }], 3),
    hit2: render(0.15, [{ f0: 1, len: 0.12, vol: 0.4, wave: 'noise' }, { f0: 420, f1: 200, len: 0.1, vol: 0.3 }], 5),
    button: render(0.08, [{ f0: 1200, f1: 900, len: 0.06, vol: 0.35, wave: 'square' }]),
    daodi: render(0.35, [{ f0: 140, f1: 60, len: 0.3, vol: 0.55 }, { f0: 1, len: 0.15, vol: 0.25, wave: 'noise' }], 9),
    die: render(0.6, [{ f0: 600, f1: 150, len: 0.55, vol: 0.35, wave: 'square' }]),
    hitqiang: render(0.2, [{ f0: 250, f1: 180, len: 0.15, vol: 0.5, wave: 'tri' }, { f0: 1, len: 0.05, vol: 0.4, wave: 'noise' }], 11),
    bullet_or: render(0.3, [{ f0: 1, len: 0.28, vol: 0.35, wave: 'noise' }, { f0: 90, len: 0.25, vol: 0.4 }], 13),
    firstblood: render(0.6, [{ f0: 392, len: 0.15, wave: 'square', vol: 0.25 }, { f0: 523, at: 0.15, len: 0.15, wave: 'square', vol: 0.25 }, { f0: 784, at: 0.3, len: 0.28, wave: 'square', vol: 0.25 }]),
    doublekill: render(0.45, [{ f0: 523, len: 0.18, wave: 'square', vol: 0.25 }, { f0: 523, at: 0.22, len: 0.2, wave: 'square', vol: 0.25 }]),
    triplekill: render(0.6, [0, 1, 2].map((k) => ({ f0: 587 + k * 100, at: k * 0.18, len: 0.16, wave: 'square' as const, vol: 0.25 }))),
    countDown: render(0.2, [{ f0: 880, len: 0.15, vol: 0.35 }]),
    countstart: render(0.5, [{ f0: 1320, len: 0.45, vol: 0.35 }]),
  };
  return Object.fromEntries(Object.entries(clips).map(([n, s]) => [n, wav(s)]));
}
