/**
 * The channel platforms' global objects, and the few direct calls that the platform manager and
 * the reporter make on them. No other module of the platform layer names a channel global.
 * Every lookup takes the global scope as an argument, so tests can hand in a fake one.
 */
import { ChannelMember } from "../PlatformNames";
import { SdkLog } from "../SdkLog";

export type ChannelObjectName = "qg" | "hbs" | "wx" | "tt" | "qq" | "gamebox" | "bl" | "kwaigame";

export type ChannelObject = Record<string, unknown>;
export type GlobalScope = Record<string, unknown>;

export function globalScope(): GlobalScope {
  return globalThis as unknown as GlobalScope;
}

/** One entry per channel object: a detection test over a global scope. */
export interface ChannelDetector {
  readonly object: ChannelObjectName;
  test(scope: GlobalScope): boolean;
}

function present(name: ChannelObjectName): ChannelDetector {
  return { object: name, test: (scope) => typeof scope[name] === "object" && scope[name] !== null };
}

export const CHANNEL_DETECTORS: readonly ChannelDetector[] = [
  present("hbs"),
  present("qg"),
  present("qq"),
  present("tt"),
  present("wx"),
  present("gamebox"),
  present("bl"),
  present("kwaigame"),
];

/** The channel object of that name, when the scope has one. */
export function channelObject(name: ChannelObjectName, scope: GlobalScope = globalScope()): ChannelObject | undefined {
  const entry = CHANNEL_DETECTORS.find((d) => d.object === name);
  return entry?.test(scope) ? (scope[name] as ChannelObject) : undefined;
}

/** The first of the named objects (in that order) that the scope has. */
export function detectChannelObject(
  names: readonly ChannelObjectName[],
  scope: GlobalScope = globalScope(),
): ChannelObjectName | undefined {
  return names.find((n) => channelObject(n, scope) !== undefined);
}

function call(target: ChannelObject | GlobalScope | undefined, member: string, ...args: unknown[]): unknown {
  const fn = target?.[member];
  if (typeof fn !== "function") throw new Error(`${member} is not offered by the channel`);
  return (fn as (...a: unknown[]) => unknown).apply(target, args);
}

export interface FavoriteGuideRequest {
  type: string;
  content: string;
  position: string;
  success: () => void;
  fail: (error: unknown) => void;
}

/** The `tt` objects whose update-ready prompt is registered already. */
const updatePromptOwned = new WeakSet<ChannelObject>();

function updateManager(tt: ChannelObject): ChannelObject | undefined {
  if (typeof tt.getUpdateManager !== "function") return undefined;
  return call(tt, "getUpdateManager") as ChannelObject | undefined;
}

/** Direct calls of the platform manager on the channel objects. */
export const ChannelDirect = {
  /** The ByteDance system information, or undefined without `tt`. Throws what the platform throws. */
  bytedanceSystemInfo(scope: GlobalScope = globalScope()): Record<string, unknown> | undefined {
    const tt = channelObject("tt", scope);
    return tt ? (call(tt, ChannelMember.systemInfo) as Record<string, unknown> | undefined) : undefined;
  },

  bytedanceFavoriteGuide(request: FavoriteGuideRequest, scope: GlobalScope = globalScope()): void {
    call(channelObject("tt", scope), ChannelMember.favoriteGuide, request);
  },

  /** Which object answers a refused consent: Huawei before the quick-game runtime, then QQ. */
  refusalChannel(scope: GlobalScope = globalScope()): "hbs" | "qg" | "qq" | undefined {
    return detectChannelObject(["hbs", "qg", "qq"], scope) as "hbs" | "qg" | "qq" | undefined;
  },

  /** Huawei shows its toast; a quick-game runtime exits; QQ leaves the mini program. */
  refusalAct(
    which: "hbs" | "qg" | "qq",
    toast: { title: string; icon: string },
    scope: GlobalScope = globalScope(),
  ): void {
    try {
      if (which === "hbs")
        call(channelObject("hbs", scope), ChannelMember.toast, { ...toast, mask: true, duration: 2000 });
      else if (which === "qg") call(channelObject("qg", scope), ChannelMember.exitQuickGame, {});
      else call(channelObject("qq", scope), ChannelMember.exitMiniProgram, {});
    } catch (e) {
      SdkLog.log("refused consent:", which, "failed", e);
    }
  },

  /** Leaves the game after a refused consent: the quick-game runtime's exit, or QQ's. */
  exitAfterRefusal(how: "qgWithOptions" | "qgBare" | "qq", scope: GlobalScope = globalScope()): void {
    if (how === "qq") call(channelObject("qq", scope), ChannelMember.exitMiniProgram, {});
    else if (how === "qgWithOptions") call(channelObject("qg", scope), ChannelMember.exitQuickGame, {});
    else call(channelObject("qg", scope), ChannelMember.exitQuickGame);
  },

  /**
   * ByteDance's update manager: `onReady` hears when a new version is ready; answers false when
   * the channel offers none.
   */
  bytedanceOnUpdateReady(onReady: (apply: () => void) => void, scope: GlobalScope = globalScope()): boolean {
    const tt = channelObject("tt", scope);
    // One update prompt per run: the login and the update-prompt component both ask for it.
    if (!tt || updatePromptOwned.has(tt)) return false;
    const manager = updateManager(tt);
    if (!manager || typeof manager.onUpdateReady !== "function") return false;
    call(manager, "onUpdateReady", () => onReady(() => call(manager, "applyUpdate")));
    updatePromptOwned.add(tt);
    return true;
  },

  /** Another event of ByteDance's update manager; false when the channel offers none. */
  bytedanceUpdateEvent(event: string, handler: (detail: unknown) => void, scope: GlobalScope = globalScope()): boolean {
    const tt = channelObject("tt", scope);
    const manager = tt && updateManager(tt);
    if (!manager || typeof manager[event] !== "function") return false;
    call(manager, event, handler);
    return true;
  },

  /** ByteDance's modal; `answer` hears whether the player confirmed. */
  bytedanceModal(
    title: string,
    content: string,
    answer: (confirmed: boolean) => void,
    scope: GlobalScope = globalScope(),
  ): void {
    call(channelObject("tt", scope), "showModal", {
      title,
      content,
      success: (res: { confirm?: boolean }) => answer(!!res?.confirm),
      fail: () => answer(false),
    });
  },

  hasBytedance(scope: GlobalScope = globalScope()): boolean {
    return channelObject("tt", scope) !== undefined;
  },

  /** ByteDance's share of the game by a share template (no query). */
  bytedanceShareTemplate(
    templateId: string,
    success: () => void,
    fail: (error: unknown) => void,
    scope: GlobalScope = globalScope(),
  ): void {
    call(channelObject("tt", scope), ChannelMember.shareMessage, { templateId, query: "", success, fail });
  },

  /** ByteDance's native more-games button; undefined without `tt` or when it makes none. */
  bytedanceMoreGamesButton(
    options: Record<string, unknown>,
    scope: GlobalScope = globalScope(),
  ): ChannelObject | undefined {
    const tt = channelObject("tt", scope);
    if (!tt || typeof tt[ChannelMember.moreGamesButton] !== "function") return undefined;
    const made = call(tt, ChannelMember.moreGamesButton, options);
    return made !== null && typeof made === "object" ? (made as ChannelObject) : undefined;
  },
  bytedanceToast(title: string, scope: GlobalScope = globalScope()): void {
    call(channelObject("tt", scope), ChannelMember.toast, { title, icon: "none", duration: 2000 });
  },

  /** The fixed-name report function of the object that a channel reports through, if it has one. */
  reportFunction(
    object: ChannelObjectName | "global",
    member: string,
    scope: GlobalScope = globalScope(),
  ): ((event: string, data: Record<string, unknown>) => void) | undefined {
    const target = object === "global" ? scope : channelObject(object, scope);
    const fn = target?.[member];
    return typeof fn === "function" ? (fn as (e: string, d: Record<string, unknown>) => void).bind(target) : undefined;
  },
};

/** The quick-game runtime's platform object (vivo, OPPO, Huawei, Xiaomi), when the scope has one. */
export function quickGameObject(scope: GlobalScope = globalScope()): ChannelObject | undefined {
  return channelObject("qg", scope);
}
