// The hosts' surface: the one interface a host implements and the one call that installs it.
// Hosts (host/browser, host/headless, a mini-game container) and test harnesses import it; game
// code never does (it talks to the runtime through index.ts), and the boundary lint keeps it so.
import { type AssetSource, setAssetSource } from "./assets/AssetSource";
import { type AudioBackend, setAudioBackend } from "./audio/AudioBackend";
import { type GraphicsBackend, type ScreenTarget, setGraphicsBackend } from "./render/GraphicsBackend";
import { renderer } from "./render/Renderer";
import { type SystemHost, setHost } from "./system/Host";
import { type NativeBridge, setNativeBridge } from "./system/nativeBridge";

export type { AssetSource, ImageHandle } from "./assets/AssetSource";
export type { AudioBackend, AudioBufferHandle, AudioVoice, VoiceOptions } from "./audio/AudioBackend";
export type {
  CanvasLike,
  Context2D,
  GraphicsBackend,
  ImageSourceLike,
  ScreenTarget,
} from "./render/GraphicsBackend";
export type {
  AbortSignalLike,
  HostInfo,
  HttpRequest,
  HttpResponse,
  HttpTransport,
  StorageBackend,
} from "./system/Host";
export type { NativeBridge } from "./system/nativeBridge";
export { setNativeBridge };

/** What a host (browser page, headless Node, a mini-game container) gives the runtime. */
export interface Host extends SystemHost {
  /** Bundle files, remote files and image decoding; asset loads fail without it. */
  readonly assets?: AssetSource;
  /** Sound output; audio sources stay silent (their clocks still run) without it. */
  readonly audio?: AudioBackend;
  /** Canvases, decoded images and fonts. */
  readonly graphics: GraphicsBackend;
  /** The surface drawn every frame; without one the screen is drawn only when asked (headless pictures). */
  readonly screen?: ScreenTarget;
  /** The reflection bridge to native code of the app builds; the browser and headless hosts have none. */
  readonly nativeBridge?: NativeBridge;
}

/**
 * Plugs a host into the runtime, replacing the one before: its clock and timers, storage, network,
 * files, sound, graphics, screen and native bridge all come from `host` from now on.
 */
export function installHost(host: Host): void {
  setHost(host);
  setAssetSource(host.assets ?? null);
  setAudioBackend(host.audio ?? null);
  setGraphicsBackend(host.graphics);
  renderer.setScreen(host.screen ?? null);
  setNativeBridge(host.nativeBridge ?? null);
}
