import {
  AppEvent,
  app,
  assetManager,
  DirectorEvent,
  director,
  Node,
  onRuntimeReset,
  type ProgressFn,
  Rect,
  sys,
  Tween,
  UIEventType,
  uiEvents,
  Widget,
} from "../runtime/index";
import config, { Platform } from "./config/config";
import { StaticEventHub } from "./event/StaticEventHub";

/** Engine-level events raised on the hub. */
export const CustomEngineEvent = {
  MOVE_CONTENT: "moveContent",
  EVENT_BEFORE_DRAW1: "EVENT_BEFORE_DRAW1",
  EVENT_BEFORE_DRAW2: "EVENT_BEFORE_DRAW2",
  EVENT_BEFORE_DRAW3: "EVENT_BEFORE_DRAW3",
  BUTTON_CLICK: "BUTTON_CLICK",
} as const;

type Vec = { x: number; y: number; z?: number };

function cubic(s: number, c1: number, c2: number, e: number, t: number): number {
  const u = 1 - t;
  return u * u * u * s + 3 * u * u * t * c1 + 3 * u * t * t * c2 + t * t * t * e;
}

let initialised = false;
let activationPatched = false;
let downloaderConcurrency = 64;

onRuntimeReset(() => {
  initialised = false;
  downloaderConcurrency = 64;
});

const emitBeforeDraw = () => {
  StaticEventHub.emit(CustomEngineEvent.EVENT_BEFORE_DRAW1);
  StaticEventHub.emit(CustomEngineEvent.EVENT_BEFORE_DRAW2);
  StaticEventHub.emit(CustomEngineEvent.EVENT_BEFORE_DRAW3);
};
const emitShow = () => StaticEventHub.emit(AppEvent.SHOW);
const emitHide = () => StaticEventHub.emit(AppEvent.HIDE);
const emitButtonClick = () => StaticEventHub.emit(CustomEngineEvent.BUTTON_CLICK);

/** Engine set-up and engine-level helpers. */
export class EngineInit {
  /** The whole engine set-up; runs once per run. */
  static init(): void {
    if (initialised) return;
    initialised = true;
    const e = new EngineInit();
    e.initSDK();
    e.setUseBakedAnimation();
    director.on(DirectorEvent.BEFORE_DRAW, emitBeforeDraw);
    app.on(AppEvent.SHOW, emitShow);
    app.on(AppEvent.HIDE, emitHide);
    uiEvents.on(UIEventType.BUTTON_CLICK, emitButtonClick);
    // our skeletons already ignore a missing animation name when it is set or mixed
  }

  /** Our runtime already stops only the bubble on stopPropagation and loads remote and local images alike. */
  initSDK(): void {}

  /** Baked model animations are switched off on vivo and OPPO; the runtime has no model animation. */
  setUseBakedAnimation(): void {
    // our runtime has no model animation, so there is no baked mode to switch off
    void (config.platform === Platform.vivo || config.platform === Platform.oppo);
  }

  /**
   * After a node's own active flag changes, the tweens whose target is that node resume (active)
   * or pause (inactive). Installed once, when the game manager's module is defined.
   */
  static patchNodeActivation(): void {
    if (activationPatched) return;
    activationPatched = true;
    Node.activeFlagHooks.add((node, active) => {
      if (active) Tween.resumeAllByTarget(node);
      else Tween.pauseAllByTarget(node);
    });
  }

  /** The resource downloader's parallel downloads. */
  static downloaderMaxConcurrency(n: number): void {
    downloaderConcurrency = n;
    assetManager.downloader.maxConcurrency = n;
  }
  static get maxConcurrency(): number {
    return downloaderConcurrency;
  }

  /**
   * Replaces the safe-area query: the platform's rectangle (the whole visible area when it cannot
   * be read or is lower than half the visible width), less a top and a bottom margin.
   */
  static initSafeArea(margin: { top: number; bottom: number }): void {
    let platformRect: Rect | null = null;
    try {
      platformRect = sys.getSafeAreaRect();
    } catch {
      platformRect = null;
    }
    sys.setSafeAreaProvider((visible) => {
      let r =
        platformRect && platformRect.height >= visible.width / 2
          ? new Rect(platformRect.x, platformRect.y, platformRect.width, platformRect.height)
          : new Rect(0, 0, visible.width, visible.height);
      if (margin.bottom > 80) r = new Rect(r.x, 0, r.width, r.height + r.y);
      return new Rect(r.x, r.y + margin.bottom, r.width, r.height - margin.bottom - margin.top);
    });
  }

  /** Realigns every live alignment widget (the runtime keeps their registry and drops destroyed ones). */
  static updateAll(): void {
    Widget.updateAll();
  }

  /**
   * A tween progress function that moves a vector property along a cubic Bézier from the start
   * through c1 and c2 to the end. The tween calls it once per axis in the order x, y, z, which
   * it follows by counting calls.
   */
  static bezierProgress(c1: Vec, c2: Vec): ProgressFn {
    let call = 0;
    return (start, end, _current, ratio) => {
      const axis = call % 3;
      call++;
      const k = axis === 0 ? "x" : axis === 1 ? "y" : "z";
      return cubic(start, c1[k] ?? 0, c2[k] ?? 0, end, ratio);
    };
  }
}
