/*
 * Runs real layer stacks through `UiManager` with fake views that write what is done to them into
 * one log per test. Each test starts from fresh statics and two mounted layers, opens views
 * through a helper that waits for the load, then compares the log, the stacks and the root nodes.
 * The log pins the order of hiding, closing and opening as well as the outcome.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Node } from "../../runtime/index";
import type { StackView } from "./StackView";
import { UiManager } from "./UiManager";
import { UiStackComp } from "./UiStackComp";
import { UiShowType, UiType } from "./ViewData";

/**
 * `shown` follows open and close, while `root.active` follows the stack's show and hide, so a
 * covered view still answers true from `isShow`. `removeView` needs that answer to show it again.
 */
class FakeView implements StackView {
  readonly root: Node;
  shown = false;
  log: string[];
  loadOk = true;
  constructor(
    readonly name: string,
    readonly uiType: UiType,
    log: string[],
  ) {
    this.root = new Node(name);
    this.log = log;
  }
  async loadUiRes(): Promise<boolean> {
    return this.loadOk;
  }
  open(data?: unknown): void {
    this.shown = true;
    this.log.push(`${this.name}:open${data === undefined ? "" : `(${String(data)})`}`);
  }
  close(): void {
    this.shown = false;
    this.log.push(`${this.name}:close`);
  }
  isShow(): boolean {
    return this.shown;
  }
  onStackShow(): void {
    this.root.active = true;
    this.log.push(`${this.name}:show`);
  }
  onStackHide(): void {
    this.root.active = false;
    this.log.push(`${this.name}:hide`);
  }
}

/**
 * The node stays inactive until `uiType` and the setup are in place, because `onLoad` reads them
 * to register and sort the stack; run earlier, it would register under the default layer.
 */
function layer(h: Harness, uiType: UiType, setup?: (s: UiStackComp) => void): UiStackComp {
  const n = new Node(`layer${uiType}`);
  n.active = false;
  h.mount(n);
  const s = n.addComponent(UiStackComp);
  s.uiType = uiType;
  setup?.(s);
  n.active = true;
  return s;
}

describe("layer stacks", () => {
  let h: Harness;
  let log: string[];
  let base: UiStackComp;
  let pops: UiStackComp;
  const ui = () => UiManager.getInstance();

  beforeEach(() => {
    h = new Harness();
    // Both resets must come before the layers are made: `onLoad` adds each stack to
    // `updateTopList`, which `resetStatics` empties.
    UiManager.resetInstance();
    UiStackComp.resetStatics();
    log = [];
    base = layer(h, UiType.BASE_LAYER);
    pops = layer(h, UiType.FIRST_POP_UPS);
  });

  // `openUI` returns before the load ends, so the result comes from the callback once the harness
  // settles. It stays undefined when no callback came, as for a layer without a stack.
  async function open(v: FakeView, how = UiShowType.PUSH, data?: unknown): Promise<boolean | undefined> {
    let result: boolean | undefined;
    ui().openUI(v, how, data, (ok) => (result = ok));
    await h.settle();
    return result;
  }

  it("shares one stack between the base and the level layer, so full screens replace each other", async () => {
    expect(ui().getUiStack(UiType.FIRST_LEVEL_UI)).toBe(base);
    const home = new FakeView("home", UiType.BASE_LAYER, log);
    const game = new FakeView("game", UiType.FIRST_LEVEL_UI, log);
    await open(home, UiShowType.REPLACE);
    await open(game, UiShowType.REPLACE);
    expect(base.stack).toEqual([game]);
    expect(home.root.parent).toBeNull();
    // No hide is logged: `replace` takes home out before game goes on top, so home is never
    // covered.
    expect(log).toEqual(["home:open", "home:close", "game:open"]);
  });

  it("hides the covered view and shows it again when uncovered", async () => {
    const a = new FakeView("a", UiType.FIRST_POP_UPS, log);
    const b = new FakeView("b", UiType.FIRST_POP_UPS, log);
    await open(a);
    await open(b);
    expect(a.root.active).toBe(false);
    expect(b.root.getSiblingIndex()).toBe(1);
    ui().closeUI(b);
    expect(a.root.active).toBe(true);
    expect(log).toEqual(["a:open", "a:hide", "b:open", "b:close", "a:show"]);
  });

  it("re-pushing the top view closes and reopens it with the new data, the view below flickering", async () => {
    const a = new FakeView("a", UiType.FIRST_POP_UPS, log);
    const b = new FakeView("b", UiType.FIRST_POP_UPS, log);
    await open(a);
    await open(b, UiShowType.PUSH, 1);
    // Emptied in place, since both views hold this same array.
    log.length = 0;
    await open(b, UiShowType.PUSH, 2);
    expect(pops.stack).toEqual([a, b]);
    // `push` first removes b, which uncovers a; then `addOnTop` covers a again before b opens.
    expect(log).toEqual(["b:close", "a:show", "a:hide", "b:open(2)"]);
  });

  it("removing a covered view runs the top view's show again; isAutoHide false keeps it visible", async () => {
    const a = new FakeView("a", UiType.FIRST_POP_UPS, log);
    const b = new FakeView("b", UiType.FIRST_POP_UPS, log);
    await open(a);
    await open(b);
    log.length = 0;
    ui().closeUI(a);
    expect(log).toEqual(["a:close", "b:show"]);

    const tips = layer(h, UiType.TIP_UI, (s) => (s.isAutoHide = false));
    const t1 = new FakeView("t1", UiType.TIP_UI, log);
    const t2 = new FakeView("t2", UiType.TIP_UI, log);
    await open(t1);
    await open(t2);
    expect(t1.root.active).toBe(true);
    expect(tips.stack.length).toBe(2);
  });

  it("leaves the stack alone when a load fails, and ignores layers without a stack", async () => {
    const a = new FakeView("a", UiType.FIRST_POP_UPS, log);
    a.loadOk = false;
    expect(await open(a)).toBe(false);
    expect(pops.stack).toEqual([]);
    const lost = new FakeView("lost", UiType.EFFECT_UI, log);
    expect(await open(lost)).toBeUndefined();
    ui().closeUI(lost); // closing a view that is not open does nothing
    expect(log).toEqual([]);
  });

  it("notifies the new top view walking from the highest layer", async () => {
    const seen: string[] = [];
    UiStackComp.addTopCallback((now, before) =>
      seen.push(`${(now as FakeView).name}<-${(before as FakeView | undefined)?.name ?? "-"}`),
    );
    const home = new FakeView("home", UiType.BASE_LAYER, log);
    const pop = new FakeView("pop", UiType.FIRST_POP_UPS, log);
    await open(home);
    await open(pop);
    ui().closeUI(pop);
    // both tops unchanged since: one more notice still reports the lower stack's view
    UiStackComp.updateTopUI();
    // The first walk passes the empty pop-up stack and reports home, with "-" for no earlier view.
    // Closing pop makes home the top again and gives the third entry; the extra `updateTopUI`
    // finds home already recorded in `topData` and adds none.
    expect(seen).toEqual(["home<--", "pop<-home", "home<-pop"]);
  });
});
