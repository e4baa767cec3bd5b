import type { AudioBackend, AudioBufferHandle, AudioVoice, VoiceOptions } from "../../src/runtime/host";
import { wavDuration } from "../../src/runtime/index";

export interface AudioRecord {
  op: "play" | "stop" | "volume";
  url: string;
  /** Virtual milliseconds. */
  at: number;
  offset?: number;
  loop?: boolean;
  volume?: number;
}

/** Records what would be heard: every start, stop and volume change, and the voices sounding now. */
export class RecordingAudio implements AudioBackend {
  readonly log: AudioRecord[] = [];
  private live = new Set<{ url: string; opts: VoiceOptions }>();

  constructor(private now: () => number) {}

  decode(bytes: Uint8Array, _url: string): Promise<AudioBufferHandle> {
    return Promise.resolve({ duration: wavDuration(bytes) });
  }

  play(_buffer: AudioBufferHandle, url: string, opts: VoiceOptions): AudioVoice {
    const v = { url, opts: { ...opts } };
    this.live.add(v);
    this.log.push({ op: "play", url, at: this.now(), offset: opts.offset, loop: opts.loop, volume: opts.volume });
    return {
      stop: () => {
        if (!this.live.delete(v)) return;
        this.log.push({ op: "stop", url, at: this.now() });
      },
      setVolume: (volume) => {
        v.opts.volume = volume;
        this.log.push({ op: "volume", url, at: this.now(), volume });
      },
    };
  }

  /** Urls of the voices started and not stopped (a finished one-shot stays listed: it was never stopped). */
  sounding(): string[] {
    return [...this.live].map((v) => v.url);
  }
  /** Urls started, in order. */
  played(): string[] {
    return this.log.filter((r) => r.op === "play").map((r) => r.url);
  }
  clear(): void {
    this.log.length = 0;
  }
}
