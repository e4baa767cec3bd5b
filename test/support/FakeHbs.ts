/**
 * A fake of Huawei's own services object `hbs`, beside the fake quick-game runtime: its video and
 * native factories make `FakeAd`s; the shortcut, authorisation and opened addresses are the
 * test's. `installHuawei` puts both objects on the global scope, as the Huawei runtime has them.
 */
import { HbsMember } from "../../src/platform/adapters/quickGame/QuickGameNames";
import { FakeAd } from "./FakeAd";
import { FakeQg } from "./FakeQg";
import type { PlatformTest } from "./platformFakes";

export class FakeHbs {
  readonly ads: FakeAd[] = [];
  readonly calls: Array<{ method: string; args: unknown[] }> = [];
  shortcutInstalled: boolean | "fail" = false;
  installShortcutOk = true;
  /** How the authorisation answers; "silent" never does. */
  authorizeAnswer: boolean | "silent" = true;
  [member: string]: unknown;

  constructor() {
    for (const f of [HbsMember.createRewardedVideoAd, HbsMember.createNativeAd]) {
      this[f] = (options: Record<string, unknown>) => {
        this.calls.push({ method: f, args: [options] });
        const ad = new FakeAd(f, options);
        this.ads.push(ad);
        return ad;
      };
    }
    type Cb = { success: (v?: unknown) => void; fail: (e: unknown) => void };
    const plain: Record<string, (o: Cb) => void> = {
      [HbsMember.hasInstalled]: (o) => {
        if (this.shortcutInstalled === "fail") o.fail({ code: 500 });
        else o.success(this.shortcutInstalled);
      },
      [HbsMember.installShortcut]: (o) => {
        if (this.installShortcutOk) o.success();
        else o.fail({ code: 201 });
      },
      [HbsMember.authorize]: (o) => {
        if (this.authorizeAnswer === "silent") return;
        if (this.authorizeAnswer) o.success({ state: "ok" });
        else o.fail({ code: 1 });
      },
      [HbsMember.openDeeplink]: () => {},
    };
    for (const [name, fn] of Object.entries(plain))
      this[name] = (o: Cb) => {
        this.calls.push({ method: name, args: [o] });
        fn(o);
      };
  }

  made(factory: string): FakeAd[] {
    return this.ads.filter((a) => a.kind === factory);
  }

  last(factory: string): FakeAd {
    const ad = this.made(factory).at(-1);
    if (!ad) throw new Error(`no ${factory} ad was made`);
    return ad;
  }

  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }
}

/** Both of Huawei's objects on the global scope until the test's `dispose`. */
export function installHuawei(t: PlatformTest, qg = new FakeQg()): { qg: FakeQg; hbs: FakeHbs } {
  qg.systemInfo = { ...qg.systemInfo, screenWidth: 1080, screenHeight: 1920 };
  qg.install(t);
  const hbs = new FakeHbs();
  t.installGlobal("hbs", hbs);
  return { qg, hbs };
}
