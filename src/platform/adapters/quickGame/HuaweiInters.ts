import { clock, random } from "../../../runtime/index";
import type { IntersClose } from "../ChannelAdapter";
import type { HuaweiAd } from "./HuaweiAd";
import { QuickGameInters } from "./QuickGameInters";

/**
 * Huawei's interstitials: the system interstitial, made at the first request that picks it and
 * shown by its own load, or the drawn native interstitial; `NUM_NativeIntersP` is the share of
 * requests that prefer the native one. The caller's close callback is never called (the platform
 * manager gives its blocker and audio back on its own time-out).
 */
export class HuaweiInters extends QuickGameInters {
  override NUM_IntersNowIntervalTime = 99;

  constructor(private readonly hw: HuaweiAd) {
    super(hw);
  }

  /** True from the configuration alone: the system interstitial loads inside the show. */
  override getIntersFlag(): boolean {
    const a = this.hw;
    return a.loadSucc_NativeInters || (a.SW_AddDesktop && a.NUM_AutoAddDeskMostTimes > 0) || a.ID_SystemInters !== "";
  }

  override showInters(_onClose?: IntersClose): void {
    const a = this.hw;
    this.NUM_hasShowInters += 1;
    const n = this.NUM_hasShowInters;
    if (a.SW_IntersIntervalToAddDesktop && n <= a.NUM_IntersToAddDesktopNumber) {
      a.log.log(`第${a.NUM_IntersToAddDesktopNumber}次插屏变为添加桌面`, `当前第${n}次`);
      if (n === a.NUM_IntersToAddDesktopNumber)
        a.getAddDesktopFlag((can) => {
          if (!can) return;
          a.log.log("插屏变添加桌面");
          a.addDesktop(() => {});
        });
      return;
    }
    if (a.SW_IntersBaseControl && !this.passesGate(n)) return;
    this.NUM_intersNowInterval = 0;
    const show = this.choose();
    if (!show) return;
    if (a.NUM_IntersDelayTime > 0 && Math.floor(random.next() * 100) < a.NUM_IntersDelayP) {
      a.log.log("插屏延迟时间(ms):", a.NUM_IntersDelayTime);
      clock.setTimeout(show, a.NUM_IntersDelayTime);
    } else show();
  }

  private choose(): (() => void) | null {
    const a = this.hw;
    const system = () => this.showSystemInters();
    const native = () => a.hwNative.showNativeInters();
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
    if (this.systemIntersAd) this.systemIntersAd.load().catch((e) => a.log.log("系统插屏加载失败", e));
    else this.createSystemInters();
    return true;
  }

  override createSystemInters(): void {
    const a = this.hw;
    a.log.log("--createSystemInters--");
    if (!a.acceptUnitId(a.ID_SystemInters, "系统插屏")) return;
    const inters = a.createUnit("inters", a.ID_SystemInters);
    this.systemIntersAd = inters;
    if (!inters) return;
    inters.on("onLoad", () => {
      a.log.log("系统插屏加载成功");
      inters.show().catch((e) => a.log.log("系统插屏展示失败", e));
    });
    inters.on("onError", (err) => a.log.log("系统插屏加载失败", JSON.stringify(err)));
    inters.on("onClose", () => {
      a.log.log("系统插屏关闭");
      this.NUM_IntersNowIntervalTime = 0;
    });
    inters.load().catch((e) => a.log.log("系统插屏加载失败", e));
  }
}
