import { onRuntimeReset } from "../runtime/index";
import { LANG_CN, PlatformValue } from "./PlatformNames";

/**
 * What the platform layer needs of the game, behind small interfaces that the game registers at
 * start-up (`GameServices.register`). Until it does, inert stand-ins answer: no events, no audio,
 * no input blocks, the web-test platform.
 */

/** The static event hub: handlers run synchronously, in order of registration. */
export interface PlatformEventHub {
  emit(name: string, ...args: unknown[]): void;
}

export interface PlatformAudio {
  pauseAll(): void;
  resumeAll(): void;
}

export interface BlockOptions {
  /** true keeps the blocker invisible. */
  isNoShowBlock?: boolean;
  /** Seconds; the UI manager's default when absent. */
  timeOut?: number;
}

/** The UI manager's input blocks. */
export interface PlatformUiBlocks {
  showBlock(options: BlockOptions): number;
  closeBlock(id: number): void;
}

/** The values of the build configuration and of the remote game configuration that this layer reads. */
export interface PlatformGameConfig {
  /** The `Platform` value of the build. */
  platform(): number;
  /** The name of a `Platform` value ("android", "webTest" ...). */
  platformName(value: number): string;
  /** The `LangType` value of the build. */
  langType(): number;
  /** `RemoteConfig.MAX_WAIT_VIDEO_NUM`, read at every poll. */
  maxWaitVideoNum(): number;
}

export interface GameServiceSet {
  hub: PlatformEventHub;
  audio: PlatformAudio;
  ui: PlatformUiBlocks;
  config: PlatformGameConfig;
}

const PLATFORM_NAMES: Record<number, string> = Object.fromEntries(
  Object.entries(PlatformValue).map(([name, value]) => [value, name]),
);

function inert(): GameServiceSet {
  let nextBlock = 1;
  return {
    hub: { emit: () => {} },
    audio: { pauseAll: () => {}, resumeAll: () => {} },
    ui: { showBlock: () => nextBlock++, closeBlock: () => {} },
    config: {
      platform: () => PlatformValue.webTest,
      platformName: (v) => PLATFORM_NAMES[v] ?? String(v),
      langType: () => 2,
      maxWaitVideoNum: () => 6,
    },
  };
}

let current: GameServiceSet = inert();

export const GameServices = {
  /** The game hands over its services (any subset; the rest keep what they had). */
  register(services: Partial<GameServiceSet>): void {
    current = { ...current, ...services };
  },
  get hub(): PlatformEventHub {
    return current.hub;
  },
  get audio(): PlatformAudio {
    return current.audio;
  },
  get ui(): PlatformUiBlocks {
    return current.ui;
  },
  get config(): PlatformGameConfig {
    return current.config;
  },
  isChineseBuild(): boolean {
    return current.config.langType() === LANG_CN;
  },
  reset(): void {
    current = inert();
  },
};

onRuntimeReset(() => GameServices.reset());
