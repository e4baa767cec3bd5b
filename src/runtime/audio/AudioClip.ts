/*
 * Provides the sound asset and the loader that fills it. With an audio backend installed the
 * backend decodes the bytes; without one the clip gets just a duration, read from the WAV header.
 */
import { Asset } from "../assets/Asset";
import { registerAssetLoader } from "../assets/loaders";
import { type AudioBufferHandle, getAudioBackend } from "./AudioBackend";

/** Seconds of sound in a PCM WAV file, or 0 when the bytes are not one. */
export function wavDuration(bytes: Uint8Array): number {
  if (bytes.length < 44) return 0;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (o: number) => String.fromCharCode(bytes[o]!, bytes[o + 1]!, bytes[o + 2]!, bytes[o + 3]!);
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE") return 0;
  let byteRate = 0;
  // Each chunk is an 8-byte header plus data. The byte rate must be found before the data chunk:
  // 88200 bytes at 44100 per second give 2.
  for (let o = 12; o + 8 <= bytes.length; ) {
    const size = v.getUint32(o + 4, true);
    if (tag(o) === "fmt ") byteRate = v.getUint32(o + 16, true);
    if (tag(o) === "data") return byteRate > 0 ? size / byteRate : 0;
    // Chunks are padded to even length: size 5 advances 8 + 5 + 1 = 14.
    o += 8 + size + (size & 1);
  }
  return 0;
}

/** A sound, decoded by the host's audio backend. */
export class AudioClip extends Asset {
  static override readonly typeName: string = "AudioClip";
  buffer: AudioBufferHandle = { duration: 0 };
  get duration(): number {
    return this.buffer.duration;
  }
}

registerAssetLoader(AudioClip, async (ctx) => {
  const bytes = ctx.bytes ?? new Uint8Array(0);
  const backend = getAudioBackend();
  const clip = new AudioClip();
  clip.buffer = backend
    ? await backend.decode(bytes, ctx.entry.file ?? ctx.entry.path)
    : { duration: wavDuration(bytes) };
  return { asset: clip };
});
