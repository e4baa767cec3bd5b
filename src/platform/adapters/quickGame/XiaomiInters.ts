import { random } from "../../../runtime/index";
import { Backoff } from "../Backoff";
import { IntersKind, QuickGameInters, SYSTEM_INTERS_RETRY_MS } from "./QuickGameInters";

export const XIAOMI_INTERS_RETRY_MS = 30_000;

/**
 * Xiaomi's interstitials: the system interstitial or the drawn native one (no native template);
 * a failed load is tried again without limit, 30 s after the first failure and twice as long
 * after each further one, up to a minute; a load starts again from 30 s.
 */
export class XiaomiInters extends QuickGameInters {
  override NUM_IntersNowIntervalTime = 99;
  readonly loadRetry = new Backoff(XIAOMI_INTERS_RETRY_MS);

  override getIntersFlag(): boolean {
    const a = this.ad;
    return (a.res.loadSucc_NativeInters && a.native.loadSucc_NativeAd) || this.loadSucc_SystemInters;
  }

  /** Draw 0..99: the native band starts at 0 and ends at the percentage, inclusive. */
  protected override chooseKind(): number {
    const a = this.ad;
    const s = Math.floor(random.next() * 100);
    a.log.log("randomNumInters:", s, a.NUM_NativeIntersP);
    if (s <= a.NUM_NativeIntersP && a.SW_NativeInters && a.native.nativeAd) return IntersKind.native;
    return IntersKind.system;
  }

  override createSystemInters(): void {
    const a = this.ad;
    const id = a.ID_SystemInters;
    if (!a.acceptUnitId(id, "系统插屏", "inters")) return;
    if (this.systemIntersAd && this.systemIntersId === id) return;
    this.timeout_systemInters.cancel();
    this.systemIntersAd?.destroy();
    this.loadSucc_SystemInters = false;
    const inters = a.createUnit("inters", id);
    this.systemIntersAd = inters;
    this.systemIntersId = inters ? id : null;
    if (!inters) return;
    inters.on("onLoad", () => {
      a.log.log("插屏广告加载成功");
      this.loadSucc_SystemInters = true;
      this.loadRetry.reset();
    });
    inters.on("onError", (err) => {
      a.log.log("插屏广告加载失败：", JSON.stringify(err));
      this.loadSucc_SystemInters = false;
      if (this.timeout_systemInters.pending) return;
      this.timeout_systemInters.schedule(this.loadRetry.next(), () => {
        inters.load().catch((e) => a.log.log("插屏广告加载失败：", e));
      });
    });
    inters.on("onClose", () => {
      a.log.log("插屏广告关闭");
      this.loadSucc_SystemInters = false;
      this.closed(IntersKind.system);
      // the pending retry, if any, gives way to the re-creation
      this.timeout_systemInters.replace(SYSTEM_INTERS_RETRY_MS, () => {
        this.systemIntersAd?.destroy();
        this.systemIntersAd = null;
        this.createSystemInters();
      });
    });
  }
}
