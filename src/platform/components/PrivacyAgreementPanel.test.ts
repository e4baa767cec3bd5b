/*
 * Drives the consent panel through a faked platform, from request through picture loading to the
 * player's tap and the answer. Each test calls `setUp` first, since the teardown disposes the
 * platform it made. The helpers look nodes up by path in the running scene on every call, so they
 * report what is there now, also after a scene change or a closed dialog. Time moves only as the
 * tests advance it, which makes the panel's retry waits exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CONTENT_SERVER_FOLDER, PlatformTest, type PlatformTestOptions } from "../../../test/support/platformFakes";
import { director, type Node, Scene, Sprite } from "../../runtime/index";
import { SDK_CANVAS_NAME } from "../overlay/SdkCanvas";
import { SdkContentSettings } from "../overlay/SdkContent";
import { ChannelMember, StorageKey } from "../PlatformNames";
import { LocalStorage } from "../server/LocalStorage";
import { OPERATOR_TEXT_IMAGE, PLAIN_DIALOG_AFTER_MS, PrivacyAgreementPanel } from "./PrivacyAgreementPanel";

describe("the privacy consent dialog", () => {
  let t: PlatformTest;
  let panel: PrivacyAgreementPanel;
  // The panel is fetched after the new platform exists: it is a shared instance that a runtime
  // reset drops, so one kept from an earlier test could be stale.
  function setUp(opts: PlatformTestOptions = {}): void {
    t = new PlatformTest(opts);
    panel = PrivacyAgreementPanel.getInstance();
  }
  afterEach(() => t.dispose());

  // With no remote folders the picture downloads fail; `online` puts the content server's folder
  // back, so the next load can succeed.
  const offline = () => t.h.host.assets.remoteFolders.clear();
  const online = () => t.h.host.assets.remoteFolders.set(SdkContentSettings.contentServer, CONTENT_SERVER_FOLDER);
  const root = (): Node | null => {
    const n = director.getScene()?.getChildByName(SDK_CANVAS_NAME)?.getChildByName("node_PrivacyAgreement");
    return n?.isValid ? n : null;
  };
  const at = (path: string): Node | null => root()?.getChildByPath(path) ?? null;
  const visible = (path: string) => at(path)?.activeInHierarchy === true;

  // Loading starts before `show`, and the panel then checks every 100 ms whether the pictures are
  // in, so the dialog appears a little later and has to be awaited.
  async function openConsent(answer: (agreed: boolean) => void = () => {}): Promise<void> {
    panel.loadRes();
    panel.show(answer);
    await t.h.until(() => at("bg") !== null, 1);
  }

  it("a scene change while the dialog is open: the next request opens it again, and every caller hears the answer", async () => {
    setUp();
    const first = vi.fn();
    await openConsent(first);
    // The scene change destroys the dialog's nodes without answering, so `first` stays in the
    // panel's waiting list. The next `show` finds the root invalid, treats the dialog as closed
    // and builds a new one; its single tap then answers both callers.
    director.runScene(new Scene("next"));
    await t.h.frame();
    expect(root()).toBeNull();
    const second = vi.fn();
    panel.show(second);
    await t.h.until(() => at("bg") !== null, 1);
    await t.h.tap(at("bg/agree")!);
    expect([first.mock.calls, second.mock.calls, panel.isConsentOpen]).toEqual([[[true]], [[true]], false]);
  });

  it("asked before the pictures arrive, opens as soon as a later load brings them", async () => {
    setUp();
    offline();
    panel.show(() => {});
    await t.h.advance(0.5);
    expect(root()).toBeNull();
    online();
    // The load at 0 s failed and the next is due at 1 s. This advance runs from 0.5 s to 1.5 s, so
    // it covers that retry and the check that opens the dialog.
    await t.h.advance(1);
    expect(panel.isLoad).toBe(true);
    expect(visible("bg/agree")).toBe(true);
    expect(root()!.priority).toBe(30000);
  });

  it("agree stores the consent entry, then answers true, to every caller, after the dialog is gone", async () => {
    setUp();
    const seen: unknown[] = [];
    // Takes a snapshot at the moment of the answer: a null root and a stored "true" show that
    // closing and storing both came before the callback.
    const answer = (agreed: boolean) => seen.push([agreed, LocalStorage.getData(StorageKey.agreePrivacy), root()]);
    await openConsent(answer);
    // A request made while the dialog is open joins the waiting list and opens nothing new.
    panel.show(answer);
    await t.h.tap(at("bg/agree")!);
    expect(seen).toEqual([
      [true, "true", null],
      [true, "true", null],
    ]);
  });

  // The last column is the exact argument list of the channel's exit call; null marks the row that
  // leaves through the engine, where no channel call is expected.
  it.each([
    ["1234142", "qg", [{}]],
    ["1234108", "qg", []],
    ["1234155", "qq", [{}]],
    ["1234668", "engine", null],
  ] as const)("refuse on channel %s exits through %s, then answers false", async (channelId, via, args) => {
    setUp({ channelId });
    const calls: unknown[][] = [];
    const exit = (...a: unknown[]) => calls.push(a);
    t.installGlobal("qg", { [ChannelMember.exitQuickGame]: exit });
    t.installGlobal("qq", { [ChannelMember.exitMiniProgram]: exit });
    const exitsBeforeAnswer: number[][] = [];
    // Counted inside the callback, so [1, 0] or [0, 1] proves the exit was requested before the
    // caller heard false.
    const answer = vi.fn(() => exitsBeforeAnswer.push([calls.length, t.h.host.exitRequests]));
    await openConsent(answer);
    await t.h.tap(at("bg/refuse")!);
    expect(answer.mock.calls).toEqual([[false]]);
    expect(exitsBeforeAnswer).toEqual([via === "engine" ? [0, 1] : [1, 0]]);
    if (args) expect(calls).toEqual([args]);
    expect(LocalStorage.getData(StorageKey.agreePrivacy)).toBe("");
  });

  it("the text view opened from the dialog returns to it with OK, and is built once", async () => {
    setUp();
    const answer = vi.fn();
    await openConsent(answer);
    await t.h.tap(at("bg/read")!);
    expect(visible("textView")).toBe(true);
    const view = at("textView");
    // A second request while the view exists only reactivates it; the count below would be 2 if it
    // were built again.
    panel.showPolicyText();
    expect(root()!.children.filter((c) => c.name === "textView")).toHaveLength(1);
    await t.h.tap(at("textView/frame/sure")!);
    expect(t.lines).toContain("BrelvoSDK 点击确定");
    // OK hides the text view but keeps the backdrop, because the consent dialog underneath still
    // needs it.
    expect([visible("textView"), visible("backdrop"), visible("bg")]).toEqual([false, true, true]);
    await t.h.tap(at("bg/read")!);
    expect(at("textView")).toBe(view);
    expect(visible("textView")).toBe(true);
    await t.h.tap(at("textView/frame/sure")!);
    await t.h.tap(at("bg/agree")!);
    expect(answer.mock.calls).toEqual([[true]]);
  });

  it("the text view opened alone leaves nothing on screen after OK, and comes back whole", async () => {
    setUp();
    panel.loadRes();
    panel.showPolicyText();
    await t.h.until(() => at("textView") !== null, 1);
    // Without a consent dialog the root is created with a backdrop named "black". OK hides that
    // too, as nothing else uses it, and the next request must switch both nodes back on.
    expect(visible("black")).toBe(true);
    await t.h.tap(at("textView/frame/sure")!);
    expect([visible("textView"), visible("black")]).toEqual([false, false]);
    panel.showPolicyText();
    expect([visible("textView"), visible("black")]).toEqual([true, true]);
  });

  // "constructor" and "__proto__" are names every plain object inherits. They must fall back to 7
  // like any unknown code, which holds because the panel tests for own keys only.
  it.each([...Object.entries(OPERATOR_TEXT_IMAGE), ["other", 7], ["", 7], ["constructor", 7], ["__proto__", 7]])(
    "operator code %j shows policy text %i",
    async (code, index) => {
      setUp();
      if (code) LocalStorage.setData(StorageKey.privacyAgreementCompany, code);
      panel.loadRes();
      panel.showPolicyText();
      await t.h.until(() => at("textView") !== null, 1);
      const text = at("textView/frame/view/textBg/move/text")!.getComponent(Sprite)!;
      expect(text.spriteFrame?.texture).toBe(panel.privacyAgreementRes[index as number]);
    },
  );

  it("leaves the layers alone with adGroup -1 and sets 1 << group on every node otherwise", async () => {
    setUp();
    // -1 is ignored by `setGroup`, so the group keeps its initial -1. Layers are applied while the
    // dialog is built, which is why the group is set before opening.
    panel.setGroup(-1);
    await openConsent();
    const defaultLayer = root()!.layer;
    expect(at("bg/agree")!.layer).toBe(defaultLayer);
    panel.destroy();
    // 1 << 4 is 16, the one value the set may hold after the walk.
    panel.setGroup(4);
    await openConsent();
    const layers = new Set<number>();
    root()!.walk((n) => {
      layers.add(n.layer);
      return true;
    });
    expect([...layers]).toEqual([16]);
  });

  it("offline, retries the pictures with growing waits and after 10 s opens a dialog without them that still answers", async () => {
    setUp();
    offline();
    const answer = vi.fn();
    panel.show(answer);
    // Stops at 9.9 s, just short of the 10 s limit, so no dialog may exist yet.
    await t.h.advance((PLAIN_DIALOG_AFTER_MS - 100) / 1000);
    expect(root()).toBeNull();
    // One picture's address stands for a whole load. The waits of 1, 2, 4 and 8 s would put a
    // fifth load at 15 s, beyond the limit, hence four.
    const firstUrl = t.h.host.assets.remoteRequests[0]!;
    // loads at 0, 1, 3 and 7 seconds
    expect(t.h.host.assets.remoteRequests.filter((u) => u === firstUrl)).toHaveLength(4);
    await t.h.advance(0.2);
    expect(visible("bg/agree")).toBe(true);
    expect(at("bg")!.getComponent(Sprite)?.spriteFrame?.texture).not.toBeNull();
    // The policy text is itself a picture, so with none loaded the read button shows the note and
    // starts another load.
    await t.h.tap(at("bg/read")!);
    expect(at("textView")).toBeNull();
    expect(visible("bg/note")).toBe(true);
    await t.h.tap(at("bg/agree")!);
    expect(answer.mock.calls).toEqual([[true]]);
    expect(LocalStorage.getData(StorageKey.agreePrivacy)).toBe("true");
  });
});
