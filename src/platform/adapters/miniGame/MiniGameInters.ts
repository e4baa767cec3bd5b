import { clock, random } from "../../../runtime/index";
import { Backoff } from "../Backoff";
import type { IntersClose } from "../ChannelAdapter";
import { PendingTimer } from "../quickGame/PendingTimer";
import type { MiniAd } from "./MiniAd";
import type { MiniGameAd } from "./MiniGameAd";

export const INTERS_RELOAD_MS = 30_000;
/** The seconds counter's start: the first interstitial passes any interval time up to 99 s. */
export const INTERS_COUNTER_START = 99;

/** The request's answer, given at most once. */
function once(onClose: IntersClose | undefined): IntersClose {
  let done = false;
  return (shown?: boolean) => {
    if (done) return;
    done = true;
    onClose?.(shown);
  };
}

/** A whole number from 0 to 99. */
function draw100(): number {
  return Math.floor(random.next() * 100);
}

/**
 * The interstitial rules of the mini-game template: the add-to-desktop prompt in place of one
 * request, the gate (start count, interval count, interval time with its desktop offer), the
 * delay (the load flag is tested when the delay ends), and the platform interstitial, kept for
 * the run. Every request is answered once through its close callback: without an argument when
 * a shown interstitial closed, with false when nothing was shown.
 */
export class MiniGameInters {
  systemIntersAd: MiniAd | null = null;
  loadSucc_SystemInters = false;
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  NUM_IntersNowIntervalTime = INTERS_COUNTER_START;
  NUM_IntersNowToAddDesktop = 0;
  interval_intersTime: number | null = null;
  /** The requests whose interstitial is on screen, waiting for its close. */
  readonly callback_IntersClose: IntersClose[] = [];
  readonly timeout_intersReload = new PendingTimer();
  /** The reload after an error: 30 s, doubling up to a minute while the errors go on. */
  readonly reloadBackoff = new Backoff(INTERS_RELOAD_MS);
  private createdFor: string | null = null;
  /** A desktop query of the time gate is waiting for the platform's answer. */
  private askingDesktop = false;

  constructor(private readonly ad: MiniGameAd) {}

  /** One counter for the run, however often the configuration arrives. */
  runIntersInterval(): void {
    if (this.interval_intersTime !== null) return;
    this.interval_intersTime = clock.setInterval(() => {
      this.NUM_IntersNowIntervalTime += 1;
    }, 1000);
  }

  createSystemInters(): void {
    const a = this.ad;
    const id = a.ID_SystemInters;
    if (!a.acceptUnitId(id, "当前渠道系统插屏广告ID中含有空字符串,请检查后台系统插屏广告ID")) return;
    if (this.systemIntersAd && this.createdFor === id) return;
    this.timeout_intersReload.cancel();
    this.systemIntersAd?.destroy();
    this.loadSucc_SystemInters = false;
    const inters = a.createUnit("inters", id);
    this.systemIntersAd = inters;
    this.createdFor = inters ? id : null;
    if (!inters) return;
    inters.on("Load", () => {
      this.loadSucc_SystemInters = true;
      this.reloadBackoff.reset();
    });
    inters.on("Error", (err) => {
      a.log.log("插屏广告加载失败：", JSON.stringify(err));
      if (!a.intersReloadsOnError) return;
      this.loadSucc_SystemInters = false;
      if (!this.timeout_intersReload.pending)
        this.timeout_intersReload.schedule(this.reloadBackoff.next(), () => this.reload());
    });
    inters.on("Close", () => {
      // the platform keeps the object loaded for the next show
      this.NUM_IntersNowIntervalTime = 0;
      this.closed();
    });
    this.reload();
  }

  showInters(onClose?: IntersClose): void {
    const a = this.ad;
    const answer = once(onClose);
    this.NUM_hasShowInters += 1;
    const n = this.NUM_hasShowInters;
    if (a.SW_IntersIntervalToAddDesktop && n <= a.NUM_IntersToAddDesktopNumber) {
      a.log.log(`第${a.NUM_IntersToAddDesktopNumber}次插屏变为添加桌面`, `当前第${n}次`);
      if (n === a.NUM_IntersToAddDesktopNumber) {
        answer(false);
        a.getAddDesktopFlag((can) => {
          if (!can) return;
          a.log.log("插屏变添加桌面");
          a.addDesktop(() => {});
        });
        return;
      }
    }
    if (a.SW_IntersBaseControl && !this.passesGate(n)) {
      answer(false);
      return;
    }
    this.NUM_intersNowInterval = 0;
    const kind = a.intersMixApplies() ? draw100() : null;
    const delayed = a.NUM_IntersDelayTime > 0 && draw100() < a.NUM_IntersDelayP;
    const due = () => {
      if (!a.showDueInters(kind, answer)) answer(false);
    };
    if (delayed) {
      a.log.log("插屏延迟展示", a.NUM_IntersDelayTime);
      clock.setTimeout(due, a.NUM_IntersDelayTime);
    } else due();
  }

  /** The gate's three rules in order; a refused request is logged. */
  private passesGate(n: number): boolean {
    const a = this.ad;
    if (n < a.NUM_IntersStart) {
      a.log.log("插屏次数", n, "目标次数", a.NUM_IntersStart);
      return false;
    }
    if (this.NUM_intersNowInterval < a.NUM_IntersIntervalNum) {
      a.log.log("插屏间隔次数未达到", this.NUM_intersNowInterval, a.NUM_IntersIntervalNum);
      this.NUM_intersNowInterval += 1;
      return false;
    }
    if (this.NUM_IntersNowIntervalTime < a.NUM_IntersIntervalTime) {
      a.log.log("插屏间隔时间未达到", this.NUM_IntersNowIntervalTime, "目标时间", a.NUM_IntersIntervalTime);
      // one desktop query at a time: the platform answers later, and each true answer is one more prompt
      if (a.SW_AddDesktop && this.NUM_IntersNowToAddDesktop < a.NUM_AutoAddDeskMostTimes && !this.askingDesktop) {
        this.askingDesktop = true;
        a.getAddDesktopFlag((can) => {
          this.askingDesktop = false;
          if (!can || this.NUM_IntersNowToAddDesktop >= a.NUM_AutoAddDeskMostTimes) return;
          this.NUM_IntersNowToAddDesktop += 1;
          a.addDesktop(() => a.log.log("插屏间隔弹桌面"));
        });
      }
      return false;
    }
    return true;
  }

  /**
   * Shows the platform interstitial when it has loaded; answers whether a show was started. The
   * request hears of the close, or false when the platform refuses the show.
   */
  showSystemInters(answer: IntersClose): boolean {
    const inters = this.systemIntersAd;
    if (!inters || !this.loadSucc_SystemInters) return false;
    this.ad.log.log("showSystemInters");
    this.callback_IntersClose.push(answer);
    inters.show().catch((e) => {
      this.ad.log.log("插屏展示失败", JSON.stringify(e));
      const at = this.callback_IntersClose.indexOf(answer);
      if (at >= 0) this.callback_IntersClose.splice(at, 1);
      answer(false);
    });
    return true;
  }

  /** The shown interstitial closed: every request waiting for it hears of it. */
  private closed(): void {
    for (const cb of this.callback_IntersClose.splice(0)) cb();
  }

  private reload(): void {
    this.systemIntersAd?.load().catch((e) => this.ad.log.log("插屏加载失败", JSON.stringify(e)));
  }
}
