// The hosts' surface: the one interface a host implements and the one call that installs it.
// Hosts (host/browser, host/headless, a mini-game container) and test harnesses import it; game
// code never does (it talks to the runtime through index.ts), and the boundary lint keeps it so.
import { setGraphicsBackend } from "./render/GraphicsBackend";
import { renderer } from "./render/Renderer";
import { type Host, setHost } from "./system/Host";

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
  Host,
  HostInfo,
  HttpRequest,
  HttpResponse,
  HttpTransport,
  StorageBackend,
} from "./system/Host";

/**
 * Plugs a host into the runtime, replacing the one before: its clock and timers, storage, network,
 * files, sound, graphics and screen all come from `host` from now on.
 */
export function installHost(host: Host): void {
  setHost(host);
  setGraphicsBackend(host.graphics);
  renderer.setScreen(host.screen ?? null);
}
