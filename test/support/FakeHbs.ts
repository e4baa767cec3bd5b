/**
 * A fake of Huawei's own services object `hbs`, beside the fake quick-game runtime: its video and
 * native factories make `FakeAd`s, which load only when asked; the shortcut, authorisation and
 * opened addresses are the test's. `installHuawei` puts both objects on the global scope, as the
 * Huawei runtime has them.
 */
import { HbsMember } from "../../src/platform/adapters/quickGame/QuickGameNames";
import { FakeChannelObject } from "./FakeChannelObject";
import { FakeQg, QG_ADS_URL } from "./FakeQg";
import type { PlatformTest } from "./platformFakes";

export class FakeHbs extends FakeChannelObject {
  shortcutInstalled: boolean | "fail" = false;
  installShortcutOk = true;
  /** How the authorisation answers; "silent" never does. */
  authorizeAnswer: boolean | "silent" = true;

  constructor() {
    super();
    this[HbsMember.createRewardedVideoAd] = this.adFactory(HbsMember.createRewardedVideoAd);
    const native = this.adFactory(HbsMember.createNativeAd);
    this[HbsMember.createNativeAd] = (options?: Record<string, unknown>) => {
      const ad = native(options);
      ad.loadPayload = {
        adList: [
          {
            adId: `hbs-${ad.count("load")}`,
            title: "华为好游戏",
            source: "华为广告",
            imgUrlList: [`${QG_ADS_URL}big.png`],
          },
        ],
      };
      return ad;
    };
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
        this.log(name, o);
        fn(o);
      };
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
