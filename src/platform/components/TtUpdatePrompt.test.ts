/*
 * Runs the update prompt against a fake `tt` that records what it is asked to do. A `PlatformTest`
 * supplies the running platform, the fake goes in as the global, and the test raises the ready
 * event by hand and answers the modal itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformTest } from "../../../test/support/platformFakes";
import { PlatformValue } from "../PlatformNames";
import { TtUpdatePrompt, UPDATE_LATER_TEXT, UPDATE_READY_TEXT } from "./TtUpdatePrompt";

type Modal = { title: string; content: string; success: (r: { confirm: boolean }) => void };

/** A `tt` with an update manager whose ready event the test raises. */
function ttWithUpdates() {
  const seen = { ready: [] as Array<() => void>, modals: [] as Modal[], toasts: [] as string[], applied: 0 };
  const manager = {
    onUpdateReady: (fn: () => void) => seen.ready.push(fn),
    applyUpdate: () => seen.applied++,
  };
  const tt = {
    getUpdateManager: () => manager,
    showModal: (m: Modal) => seen.modals.push(m),
    showToast: (o: { title: string }) => seen.toasts.push(o.title),
  };
  return { tt, seen };
}

let t: PlatformTest;
afterEach(() => t.dispose());

describe("the ByteDance update prompt", () => {
  it.each([
    ["confirms", true, 1, []],
    ["declines", false, 0, [UPDATE_LATER_TEXT]],
  ] as const)("when the player %s a ready version", (_n, confirm, applied, toasts) => {
    t = new PlatformTest({ gamePlatform: PlatformValue.bytedance });
    const { tt, seen } = ttWithUpdates();
    t.installGlobal("tt", tt);
    TtUpdatePrompt.checkUpdate();
    // The fake manager only stores the callback, so no modal exists until this loop calls it.
    for (const r of seen.ready) r();
    expect(seen.modals.map((m) => m.content)).toEqual([UPDATE_READY_TEXT]);
    seen.modals[0]?.success({ confirm });
    // Confirming must give one apply and no toast, [1, []]; declining must give no apply and the
    // single later-text toast.
    expect([seen.applied, seen.toasts]).toEqual([applied, toasts]);
  });

  it("off ByteDance it registers nothing", () => {
    t = new PlatformTest({ gamePlatform: PlatformValue.wechat });
    const { tt, seen } = ttWithUpdates();
    t.installGlobal("tt", tt);
    TtUpdatePrompt.checkUpdate();
    // The fake `tt` is installed here too, so the empty list comes from the platform check, not
    // from an absent global.
    expect(seen.ready).toHaveLength(0);
  });
});
