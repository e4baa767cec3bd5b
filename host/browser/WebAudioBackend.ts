import type { AudioBackend, AudioBufferHandle, AudioVoice, VoiceOptions } from "../../src/runtime/host";

interface WebBuffer extends AudioBufferHandle {
  readonly data: AudioBuffer | null;
}

/**
 * Sound through Web Audio. Browsers keep the context suspended until a user gesture: call
 * `unlockOn(target)` once; the first touch or click resumes it. Voices started before that are
 * scheduled and sound once the context runs.
 */
export class WebAudioBackend implements AudioBackend {
  readonly context: AudioContext;

  constructor(context?: AudioContext) {
    this.context = context ?? new AudioContext();
  }

  /** Resumes the context on the first pointer or key gesture on `target`. */
  unlockOn(target: EventTarget): void {
    const events = ["pointerdown", "touchend", "mousedown", "keydown"];
    const unlock = () => {
      void this.context.resume().then(() => {
        if (this.context.state === "running") for (const e of events) target.removeEventListener(e, unlock, true);
      });
    };
    for (const e of events) target.addEventListener(e, unlock, true);
  }

  async decode(bytes: Uint8Array, _url: string): Promise<AudioBufferHandle> {
    try {
      const copy = bytes.slice().buffer;
      const data = await this.context.decodeAudioData(copy);
      return { duration: data.duration, data } as WebBuffer;
    } catch {
      return { duration: 0, data: null } as WebBuffer;
    }
  }

  play(buffer: AudioBufferHandle, _url: string, opts: VoiceOptions): AudioVoice {
    const data = (buffer as WebBuffer).data;
    if (!data) return { stop() {}, setVolume() {} };
    const src = this.context.createBufferSource();
    const gain = this.context.createGain();
    src.buffer = data;
    src.loop = opts.loop;
    gain.gain.value = opts.volume;
    src.connect(gain).connect(this.context.destination);
    src.start(0, Math.max(0, Math.min(opts.offset, data.duration)));
    let stopped = false;
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        try {
          src.stop();
        } catch {
          // already ended
        }
        src.disconnect();
      },
      setVolume: (v) => {
        gain.gain.value = v;
      },
    };
  }
}
