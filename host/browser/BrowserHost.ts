import {
  type AbortSignalLike,
  type Host,
  type HostInfo,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  installHost,
  type ScreenTarget,
  type StorageBackend,
} from "../../src/runtime/host";
import { app, DESIGN_WIDTH, input, Rect, renderer, reportError, sys, view } from "../../src/runtime/index";
import { DomGraphics } from "./DomGraphics";
import { FetchAssetSource } from "./FetchAssetSource";
import { WebAudioBackend } from "./WebAudioBackend";

class WebStorage implements StorageBackend {
  getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }
  setItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }
  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }
  keys(): string[] {
    return Object.keys(window.localStorage);
  }
}

class FetchTransport implements HttpTransport {
  async send(req: HttpRequest, abort: AbortSignalLike): Promise<HttpResponse> {
    const ctrl = new AbortController();
    abort.onabort = () => ctrl.abort();
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctrl.signal });
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      headers[k] = v;
    });
    return { status: res.status, text: await res.text(), headers };
  }
}

/**
 * The browser page: a canvas fitted to the window and drawn every frame, pointer events as
 * touches, localStorage, fetch, Web Audio, the page's canvases and fonts.
 */
export class BrowserHost implements Host {
  readonly kind = "browser";
  readonly storage = new WebStorage();
  readonly http = new FetchTransport();
  readonly assets = new FetchAssetSource("bundles");
  readonly audio = new WebAudioBackend();
  readonly graphics = new DomGraphics();
  readonly screen: ScreenTarget;
  readonly info: HostInfo;
  readonly canvas: HTMLCanvasElement;

  constructor(canvas: HTMLCanvasElement, platform = "web-test") {
    this.canvas = canvas;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("the page's canvas has no 2d context");
    this.screen = {
      ctx,
      get width() {
        return canvas.width;
      },
      get height() {
        return canvas.height;
      },
    };
    this.info = {
      languageCode: navigator.language || "en-US",
      platform,
      os: /android/i.test(navigator.userAgent) ? "android" : /iphone|ipad/i.test(navigator.userAgent) ? "ios" : "web",
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    };
  }

  now(): number {
    return Date.now();
  }
  setTimer(callback: () => void, ms: number): number {
    return window.setTimeout(callback, ms);
  }
  clearTimer(id: number): void {
    window.clearTimeout(id);
  }
  exit(): void {
    document.body.dataset.exited = "true";
  }

  /** Pixels of canvas per world unit. */
  get pixelScale(): number {
    return this.canvas.width / DESIGN_WIDTH;
  }

  install(): this {
    installHost(this);
    this.fit();
    this.watchSafeArea();
    window.addEventListener("resize", () => {
      this.fit();
      view.notifyResize();
    });
    document.addEventListener("visibilitychange", () => {
      if (document.hidden) app.notifyHide();
      else app.notifyShow();
    });
    window.addEventListener("error", (e) => reportError(e.error ?? e.message, "window"));
    window.addEventListener("unhandledrejection", (e) => reportError(e.reason, "promise"));
    window.addEventListener("keydown", (e) => {
      if (e.key === "Escape" || e.key === "BrowserBack") input.backRequest();
    });
    // a canvas whose pixels the browser dropped (a lost context) is drawn again whole
    this.canvas.addEventListener("contextrestored", () => renderer.invalidateScreen());
    this.listenPointers();
    this.audio.unlockOn(window);
    return this;
  }

  /** True while the window is wider than the visible area's shape (bands at the sides). */
  get letterboxed(): boolean {
    return this.canvas.clientWidth + 1 < window.innerWidth;
  }

  /** One pixel wide copy of an edge column of the picture, the image each side band is stretched from. */
  private bandColumn: HTMLCanvasElement | null = null;

  /**
   * Paints the page's side bands with the picture's left and right edge columns, row for row and
   * stretched sideways, so a wide window shows the scene carried on, its floor line and its wall
   * meeting the picture's edge without a seam, rather than black bars.
   */
  paintBands(): void {
    if (!this.letterboxed) return;
    const { width: w, height: h } = this.canvas;
    if (w < 2 || h < 2) return;
    const strip = this.bandColumn ?? document.createElement("canvas");
    this.bandColumn = strip;
    strip.width = 1;
    strip.height = h;
    const g = strip.getContext("2d");
    if (!g) return;
    const column = (x: number): string => {
      g.clearRect(0, 0, 1, h);
      g.drawImage(this.canvas, x, 0, 1, h, 0, 0, 1, h);
      return `url(${strip.toDataURL()})`;
    };
    const half = "50% 100%";
    document.body.style.background = `${column(0)} left top / ${half} no-repeat, ${column(w - 1)} right top / ${half} no-repeat`;
  }

  /** The page's safe-area insets (a notch, a home bar) in world units, y up. */
  private watchSafeArea(): void {
    const probe = document.createElement("div");
    probe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) 0 env(safe-area-inset-bottom) 0";
    document.body.appendChild(probe);
    sys.setSafeAreaProvider((visible) => {
      const cs = getComputedStyle(probe);
      const perPx = visible.height / Math.max(1, this.canvas.clientHeight);
      const top = (Number.parseFloat(cs.paddingTop) || 0) * perPx;
      const bottom = (Number.parseFloat(cs.paddingBottom) || 0) * perPx;
      return new Rect(0, bottom, visible.width, Math.max(0, visible.height - top - bottom));
    });
  }

  /** Fits the canvas: full width on tall windows, letterboxed at 9:16 on wide ones. */
  private fit(): void {
    this.info.windowWidth = window.innerWidth;
    this.info.windowHeight = window.innerHeight;
    const visible = view.getVisibleSize();
    const aspect = visible.width / visible.height;
    let cssW = window.innerWidth;
    let cssH = cssW / aspect;
    if (cssH > window.innerHeight) {
      cssH = window.innerHeight;
      cssW = cssH * aspect;
    }
    const dpr = Math.min(2, window.devicePixelRatio || 1);
    this.canvas.style.width = `${cssW}px`;
    this.canvas.style.height = `${cssH}px`;
    // setting a canvas's size clears it, even to the same size: only on a change, and the runtime hears of it
    const w = Math.round(cssW * dpr);
    const h = Math.round(cssH * dpr);
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
  }

  private toWorld(e: PointerEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const visible = view.getVisibleSize();
    return {
      x: ((e.clientX - r.left) / r.width) * visible.width,
      y: visible.height - ((e.clientY - r.top) / r.height) * visible.height,
    };
  }

  private listenPointers(): void {
    const c = this.canvas;
    c.style.touchAction = "none";
    c.addEventListener("pointerdown", (e) => {
      c.setPointerCapture(e.pointerId);
      const p = this.toWorld(e);
      input.touchStart(e.pointerId, p.x, p.y);
    });
    c.addEventListener("pointermove", (e) => {
      const p = this.toWorld(e);
      input.touchMove(e.pointerId, p.x, p.y);
    });
    c.addEventListener("pointerup", (e) => {
      const p = this.toWorld(e);
      input.touchEnd(e.pointerId, p.x, p.y);
    });
    c.addEventListener("pointercancel", (e) => {
      const p = this.toWorld(e);
      input.touchCancel(e.pointerId, p.x, p.y);
    });
  }
}
