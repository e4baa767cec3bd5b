/** A decoded sound as the host keeps it. */
export interface AudioBufferHandle {
  /** Seconds. */
  readonly duration: number;
}

/** One playing sound; stopping it is final (a pause stops and later starts again at an offset). */
export interface AudioVoice {
  stop(): void;
  setVolume(volume: number): void;
}

export interface VoiceOptions {
  /** Seconds into the buffer. */
  offset: number;
  loop: boolean;
  /** 0..1 */
  volume: number;
}

/** The host's sound output: Web Audio in the browser, a recorder headless. */
export interface AudioBackend {
  decode(bytes: Uint8Array, url: string): Promise<AudioBufferHandle>;
  play(buffer: AudioBufferHandle, url: string, opts: VoiceOptions): AudioVoice;
}

let installed: AudioBackend | null = null;

/** The host's sound output, installed with the host; audio sources stay silent (their clocks still run) without it. */
export function setAudioBackend(backend: AudioBackend | null): void {
  installed = backend;
}
export function getAudioBackend(): AudioBackend | null {
  return installed;
}
