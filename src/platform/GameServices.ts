import { assetManager, type ImageAsset, onRuntimeReset, type Texture2D } from "../runtime/index";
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

/** The game's sound, paused by cause: it plays again only when every cause that paused it has resumed. */
export interface PlatformAudio {
  pauseAll(cause: string): void;
  resumeAll(cause: string): void;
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

/**
 * The game's remote image loader (`LoadRes.loadResArray`): all addresses at once; when all have
 * arrived, (false, the textures in address order); each failing address answers (true).
 */
export interface PlatformImages {
  loadResArray(urls: readonly string[], callback: (failed: boolean, textures?: Texture2D[]) => void): void;
}

export interface GameServiceSet {
  hub: PlatformEventHub;
  audio: PlatformAudio;
  ui: PlatformUiBlocks;
  config: PlatformGameConfig;
  images: PlatformImages;
}

const PLATFORM_NAMES: Record<number, string> = Object.fromEntries(
  Object.entries(PlatformValue).map(([name, value]) => [value, name]),
);

/** The same contract as the game's loader, straight on the runtime, for runs without the game. */
const runtimeImages: PlatformImages = {
  loadResArray(urls, callback) {
    const textures: Texture2D[] = new Array(urls.length);
    let arrived = 0;
    urls.forEach((url, i) => {
      assetManager.loadRemote<ImageAsset>(url, { ext: ".png" }, (err, image) => {
        if (err || !image) return callback(true);
        textures[i] = image.texture;
        if (++arrived === urls.length) callback(false, textures);
      });
    });
  },
};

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
    images: runtimeImages,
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
  get images(): PlatformImages {
    return current.images;
  },
  isChineseBuild(): boolean {
    return current.config.langType() === LANG_CN;
  },
  reset(): void {
    current = inert();
  },
};

onRuntimeReset(() => GameServices.reset());
