import { random } from "../../../runtime/index";
import type { IntersClose } from "../ChannelAdapter";
import type { HuaweiAd } from "./HuaweiAd";
import { IntersKind, QuickGameInters } from "./QuickGameInters";

/**
 * Huawei's interstitials: the system interstitial, made at the first request that picks it and
 * shown by its own load, or the drawn native interstitial; `NUM_NativeIntersP` is the share of
 * requests that prefer the native one. A shown interstitial's close never reaches the caller
 * (the platform manager gives its blocker and audio back on its own time-out); a request that
 * shows nothing (the desktop turn, the gate, no kind to show, a failed load or show, one already
 * on screen) is answered "not shown".
 */
export class HuaweiInters extends QuickGameInters {
  override NUM_IntersNowIntervalTime = 99;
  protected override readonly reportsClose = false;
  /** The system interstitial was shown for the request on screen and has not closed. */
  private systemShown = false;

  constructor(private readonly hw: HuaweiAd) {
    super(hw);
  }

  /** True from the configuration alone: the system interstitial loads inside the show. */
  override getIntersFlag(): boolean {
    const a = this.hw;
    return a.loadSucc_NativeInters || (a.SW_AddDesktop && a.NUM_AutoAddDeskMostTimes > 0) || a.ID_SystemInters !== "";
  }

  override showInters(onClose?: IntersClose): void {
    const a = this.hw;
    const req = this.begin(onClose);
    if (!req) return;
    this.NUM_hasShowInters += 1;
    const n = this.NUM_hasShowInters;
    if (a.SW_IntersIntervalToAddDesktop && n <= a.NUM_IntersToAddDesktopNumber) {
      a.log.log(`第${a.NUM_IntersToAddDesktopNumber}次插屏变为添加桌面`, `当前第${n}次`);
      // only the numbered request is the prompt; the ones before it go on to the gate
      if (n === a.NUM_IntersToAddDesktopNumber) {
        this.notShown(req);
        a.getAddDesktopFlag((can) => {
          if (!can) return;
          a.log.log("插屏变添加桌面");
          a.addDesktop(() => {});
        });
        return;
      }
    }
    if (a.SW_IntersBaseControl && !this.passesGate(n)) {
      this.notShown(req);
      return;
    }
    this.NUM_intersNowInterval = 0;
    const chosen = this.choose();
    if (!chosen) {
      this.notShown(req);
      return;
    }
    let delayMs = 0;
    if (a.NUM_IntersDelayTime > 0 && Math.floor(random.next() * 100) < a.NUM_IntersDelayP) {
      a.log.log("插屏延迟时间(ms):", a.NUM_IntersDelayTime);
      delayMs = a.NUM_IntersDelayTime;
    }
    this.showFor(req, chosen, delayMs, () =>
      chosen === IntersKind.system ? this.showSystemInters() : this.hw.hwNative.showNativeInters(),
    );
  }

  private choose(): number | null {
    const a = this.hw;
    const system = IntersKind.system;
    const native = IntersKind.native;
    const hasSystem = a.ID_SystemInters !== "";
    if (a.SW_SystemInters && a.SW_NativeInters) {
      const r = Math.floor(random.next() * 100);
      if (r >= a.NUM_NativeIntersP) return hasSystem ? system : a.loadSucc_NativeInters ? native : null;
      if (a.loadSucc_NativeInters) return native;
      if (!hasSystem) return null;
      a.log.log("改为展示系统插屏");
      return system;
    }
    if (a.SW_SystemInters) return system;
    if (a.SW_NativeInters) {
      a.log.log("只打开了原生插屏");
      return a.loadSucc_NativeInters ? native : null;
    }
    a.log.log("插屏开关均未打开");
    return null;
  }

  override showSystemInters(): boolean {
    const a = this.hw;
    if (a.ID_SystemInters === "") {
      a.log.log("系统插屏ID为空");
      return false;
    }
    a.log.log("HW showSystemInters========================");
    if (!this.systemIntersAd) this.createSystemInters();
    else this.loadFor(this.onScreen);
    return this.systemIntersAd !== null;
  }

  /** Loads the system interstitial for a request; a load that fails answers it "not shown". */
  private loadFor(req: typeof this.onScreen): void {
    this.systemIntersAd?.load().catch((e) => {
      this.hw.log.log("系统插屏加载失败", e);
      this.notShown(req);
    });
  }

  override createSystemInters(): void {
    const a = this.hw;
    a.log.log("--createSystemInters--");
    if (!a.acceptUnitId(a.ID_SystemInters, "系统插屏")) return;
    const inters = a.createUnit("inters", a.ID_SystemInters);
    this.systemIntersAd = inters;
    if (!inters) return;
    /** The request whose load is on its way; only its load shows the interstitial. */
    const waiting = () => {
      const req = this.onScreen;
      return req && req.kind === IntersKind.system && !req.answered && !this.systemShown ? req : null;
    };
    inters.on("onLoad", () => {
      a.log.log("系统插屏加载成功");
      const req = waiting();
      if (!req) return;
      this.systemShown = true;
      inters.show().catch((e) => {
        a.log.log("系统插屏展示失败", e);
        this.systemShown = false;
        this.notShown(req);
      });
    });
    inters.on("onError", (err) => {
      a.log.log("系统插屏加载失败", JSON.stringify(err));
      const req = waiting();
      if (req) this.notShown(req);
    });
    inters.on("onClose", () => {
      a.log.log("系统插屏关闭");
      this.systemShown = false;
      this.closed(IntersKind.system);
    });
    this.loadFor(this.onScreen);
  }

  /** The drawn interstitial closed. */
  nativeIntersClosed(): void {
    this.closed(IntersKind.native);
  }

  protected override closeLost(kind: number): void {
    if (kind === IntersKind.system) this.systemShown = false;
    // a drawing still waiting for its ad is no longer wanted
    else this.hw.hwNative.createNative_NativeInters = false;
  }
}
