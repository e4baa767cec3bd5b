/**
 * Renders tone specs into the bytes of an in-memory WAV file. The samples of all tones are first
 * collected as floats, then a 44-byte header and the 16-bit little-endian samples are written. The
 * noise seed is reset on each call, so equal input gives equal bytes.
 */
export type Wave = "sine" | "square" | "triangle" | "noise";

export interface ToneSpec {
  /** Hz at the start, and at the end for a sweep. */
  freq: number;
  freqEnd?: number;
  /** Seconds. */
  duration: number;
  wave?: Wave;
  /** 0..1 */
  volume?: number;
  /** Seconds of fade in and fade out. */
  attack?: number;
  release?: number;
}

const RATE = 22050;

/** A short mono 16-bit WAV made of tones played one after another. */
export function wav(...tones: ToneSpec[]): Uint8Array {
  const samples: number[] = [];
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed / 0x7fffffff) * 2 - 1;
  };
  for (const t of tones) {
    const n = Math.round(t.duration * RATE);
    // At least one sample, since an attack of 0 would make i / attack 0 / 0 and turn the first
    // sample into NaN.
    const attack = Math.max(1, (t.attack ?? 0.005) * RATE);
    const release = Math.max(1, (t.release ?? 0.05) * RATE);
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const f = t.freq + ((t.freqEnd ?? t.freq) - t.freq) * (i / n);
      // Summing the phase sample by sample keeps the wave continuous while a sweep changes f.
      phase += f / RATE;
      const p = phase % 1;
      const wave = t.wave ?? "sine";
      let s =
        wave === "sine"
          ? Math.sin(2 * Math.PI * p)
          : wave === "square"
            ? p < 0.5
              ? 1
              : -1
            : wave === "triangle"
              ? 4 * Math.abs(p - 0.5) - 1
              : noise();
      // The lowest of the three factors wins. With the default attack of 110.25 samples, sample 55
      // has about half the volume.
      s *= Math.min(1, i / attack, (n - i) / release) * (t.volume ?? 0.5);
      samples.push(s);
    }
  }
  const data = new DataView(new ArrayBuffer(44 + samples.length * 2));
  const str = (o: number, s: string) => {
    for (let i = 0; i < s.length; i++) data.setUint8(o + i, s.charCodeAt(i));
  };
  str(0, "RIFF");
  data.setUint32(4, 36 + samples.length * 2, true);
  str(8, "WAVE");
  str(12, "fmt ");
  data.setUint32(16, 16, true);
  data.setUint16(20, 1, true);
  data.setUint16(22, 1, true);
  data.setUint32(24, RATE, true);
  data.setUint32(28, RATE * 2, true);
  data.setUint16(32, 2, true);
  data.setUint16(34, 16, true);
  str(36, "data");
  data.setUint32(40, samples.length * 2, true);
  samples.forEach((s, i) => {
    // Clamping makes a volume above 1 clip instead of wrapping round.
    data.setInt16(44 + i * 2, Math.max(-1, Math.min(1, s)) * 32767, true);
  });
  return new Uint8Array(data.buffer);
}
