import { markWideDrawDirty } from "../core/drawRevision";
import { EventTarget } from "../core/EventTarget";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { getHost } from "./Host";

/** The design width; the visible height grows with taller screens, never below 1920. */
export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

export const ENGINE_NAME = "StoryRuntime";
/** Reported as the engine line whose loading behaviour the game expects. */
export const ENGINE_VERSION = "3.8.0";

export type SafeAreaProvider = (visible: Readonly<Size>) => Rect;

const fullArea: SafeAreaProvider = (v) => new Rect(0, 0, v.width, v.height);
let safeAreaProvider: SafeAreaProvider = fullArea;

export const ViewEvent = { RESIZE: "view-resize" } as const;

/** The visible area and the view's resize notice. */
class View extends EventTarget {
  /** 1080 wide, max(1920, 1080 x h / w) high; a wider window is letterboxed. */
  getVisibleSize(): Size {
    const { windowWidth: w, windowHeight: h } = getHost().info;
    const height = w > 0 && h > 0 ? Math.max(DESIGN_HEIGHT, (DESIGN_WIDTH * h) / w) : DESIGN_HEIGHT;
    return new Size(DESIGN_WIDTH, Math.round(height));
  }
  getDesignResolutionSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
  /** Hosts call this after the window changed size. */
  notifyResize(): void {
    markWideDrawDirty();
    this.emit(ViewEvent.RESIZE, this.getVisibleSize());
  }
}
export const view = new View();

export const sys = {
  get languageCode(): string {
    return getHost().info.languageCode.toLowerCase();
  },
  /** The language part of the code: "zh", "en", ... */
  get language(): string {
    return this.languageCode.split(/[-_]/)[0] ?? "en";
  },
  get platform(): string {
    return getHost().info.platform;
  },
  get os(): string {
    return getHost().info.os;
  },
  get hostKind(): string {
    return getHost().kind;
  },
  engineName: ENGINE_NAME,
  engineVersion: ENGINE_VERSION,
  /** The safe area in world units (y up), inside the visible area. */
  getSafeAreaRect(): Rect {
    return safeAreaProvider(view.getVisibleSize());
  },
  setSafeAreaProvider(p: SafeAreaProvider | null): void {
    safeAreaProvider = p ?? fullArea;
  },
};

export const AppEvent = {
  SHOW: "game_on_show",
  HIDE: "game_on_hide",
  EXIT_REQUEST: "game_exit_request",
} as const;

/** The application: show and hide from the host, an exit request, the hook for uncaught errors. */
class App extends EventTarget {
  private hidden = false;
  /** Hosts call these. */
  notifyShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(AppEvent.SHOW);
  }
  notifyHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(AppEvent.HIDE);
  }
  get isHidden(): boolean {
    return this.hidden;
  }
  /** Ends the application (the host decides what that means). */
  exit(): void {
    this.emit(AppEvent.EXIT_REQUEST);
    getHost().exit();
  }
  reset(): void {
    this.hidden = false;
    this.removeAllListeners();
  }
}
export const app = new App();

export function resetSys(): void {
  safeAreaProvider = fullArea;
  view.removeAllListeners();
  app.reset();
}
