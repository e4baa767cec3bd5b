import type { Node } from "../../../runtime/index";
import { clock, random, view } from "../../../runtime/index";
import { INTERS_CLOSE_TIMEOUT_MS } from "../../AnswerTimeouts";
import type { IntersClose } from "../ChannelAdapter";
import { PendingTimer } from "./PendingTimer";
import { QgAd, qgCall } from "./QgAd";
import type { QuickGameAd } from "./QuickGameAd";
import { NATIVE_TEMPLATE_MIN_VERSION, PLATFORM_VERSION_CODE, QgMember } from "./QuickGameNames";
import { QuickGameViews } from "./QuickGameViews";

export const SYSTEM_INTERS_RETRY_MS = 10_000;
export const SYSTEM_INTERS_MAX_ERRORS = 5;
export const TEMPLATE_RECREATE_MS = 3000;

/** The kinds an interstitial request may show. */
export const IntersKind = { template: 1, native: 2, system: 3 } as const;

/** One interstitial request: answered once, "not shown" or by the close of what it showed. */
export interface IntersRequest {
  readonly onClose: IntersClose | null;
  /** The kind it shows, once chosen. */
  kind: number | null;
  /** Its show has started (a close before that is not its close). */
  started: boolean;
  answered: boolean;
}

/**
 * The interstitial rules of the quick-game template: the gate (start count, interval count,
 * interval time), the add-to-desktop prompt in place of one request, the delay, the choice of
 * native template, drawn native interstitial or system interstitial, and their creation.
 * Every request is answered once through its close callback: without an argument when a shown
 * interstitial closed, with false when nothing was shown. A request that comes while another
 * one's interstitial is on screen (or about to show after its delay) is refused with false, so a
 * close or a delayed show only ever answers its own request.
 */
export class QuickGameInters {
  callback_IntersClose: IntersClose | null = null;
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  NUM_IntersNowIntervalTime = 999;
  NUM_IntersNowToAddDesktop = 0;
  interval_intersTime: number | null = null;
  systemIntersAd: QgAd | null = null;
  loadSucc_SystemInters = false;
  loadSystemIntersErrorTimes = 0;
  nativeTemplateAd: QgAd | null = null;
  loadSucc_NativeTemplate = false;
  node_nativeTemplate: Node | null = null;
  node_nativeInters: Node | null = null;
  isShow_NativeInters = false;
  protected readonly timeout_systemInters = new PendingTimer();
  protected readonly timeout_nativeTemplate = new PendingTimer();
  protected systemIntersId: string | null = null;
  protected templateId: string | null = null;
  /** The request whose interstitial is on screen or about to show. */
  onScreen: IntersRequest | null = null;
  protected readonly timeout_onScreen = new PendingTimer();
  /** Whether the caller hears a shown interstitial's close (OPPO and Huawei never tell it). */
  protected readonly reportsClose: boolean = true;
  /** The template was shown and has not closed yet. */
  protected templateOnScreen = false;

  constructor(protected readonly ad: QuickGameAd) {}

  /** One counter for the run, however often the configuration arrives. */
  runIntersInterval(): void {
    if (this.ad.NUM_IntersIntervalTime <= 0) return;
    clock.clearInterval(this.interval_intersTime);
    this.interval_intersTime = clock.setInterval(() => {
      this.NUM_IntersNowIntervalTime += 1;
    }, 1000);
  }

  getIntersFlag(): boolean {
    return (
      (this.ad.res.loadSucc_NativeInters && this.ad.native.loadSucc_NativeAd) ||
      this.loadSucc_SystemInters ||
      this.loadSucc_NativeTemplate
    );
  }

  showInters(onClose?: IntersClose): void {
    const a = this.ad;
    const req = this.begin(onClose);
    if (!req) return;
    this.NUM_hasShowInters += 1;
    const n = this.NUM_hasShowInters;
    if (a.SW_IntersIntervalToAddDesktop && n <= a.NUM_IntersToAddDesktopNumber) {
      a.log.log(`第${a.NUM_IntersToAddDesktopNumber}次插屏变为添加桌面`, `当前第${n}次`);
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
    const delayed = Math.floor(random.next() * 100) < a.NUM_IntersDelayP && a.NUM_IntersDelayTime > 0;
    const kind = this.chooseKind();
    a.log.log("isDelay:", delayed, " intersType:", kind);
    this.showFor(req, kind, delayed ? a.NUM_IntersDelayTime : 0, () =>
      kind === IntersKind.template
        ? this.showNativeTemplate()
        : kind === IntersKind.native
          ? this.showNativeInters()
          : this.showSystemInters(),
    );
  }

  /**
   * A new request, or null when one is still on screen: that one keeps the screen and this one
   * is answered "not shown" at once.
   */
  protected begin(onClose?: IntersClose): IntersRequest | null {
    if (this.onScreen) {
      this.ad.log.log("插屏正在展示,本次请求不展示");
      onClose?.(false);
      return null;
    }
    this.callback_IntersClose = onClose ?? null;
    return { onClose: onClose ?? null, kind: null, started: false, answered: false };
  }

  /**
   * The request holds the screen from now on; `show` runs at once or after the delay and
   * answers whether it started something; when it did not, the request hears "not shown".
   */
  protected showFor(req: IntersRequest, kind: number, delayMs: number, show: () => boolean): void {
    req.kind = kind;
    this.onScreen = req;
    // a close that never comes counts as closed when the platform manager gives the screen back
    this.timeout_onScreen.replace(INTERS_CLOSE_TIMEOUT_MS, () => {
      if (this.onScreen !== req) return;
      this.ad.log.log("插屏关闭事件未收到,视为已关闭");
      req.answered = true;
      this.release(req);
      this.closeLost(kind);
    });
    const run = () => {
      if (this.onScreen !== req) return;
      req.started = show();
      if (!req.started) this.notShown(req);
    };
    if (delayMs > 0) clock.setTimeout(run, delayMs);
    else run();
  }

  /** The close of what a request showed never came: whatever it left on screen goes. */
  protected closeLost(kind: number): void {
    if (kind === IntersKind.template) this.templateGone();
    else if (kind === IntersKind.system) this.systemIntersGone();
  }

  /**
   * The system interstitial shown without a close: its ad is spent, so it is made anew 10 s
   * later, as after a close.
   */
  protected systemIntersGone(): void {
    if (!this.systemIntersAd) return;
    this.loadSucc_SystemInters = false;
    this.timeout_systemInters.replace(SYSTEM_INTERS_RETRY_MS, () => {
      this.systemIntersAd?.destroy();
      this.systemIntersAd = null;
      this.createSystemInters();
    });
  }

  private release(req: IntersRequest): void {
    if (this.onScreen !== req) return;
    this.onScreen = null;
    this.timeout_onScreen.cancel();
    if (this.callback_IntersClose === req.onClose) this.callback_IntersClose = null;
  }

  /** The gate's three rules in order; a refused request is logged. */
  protected passesGate(n: number): boolean {
    const a = this.ad;
    if (n < a.NUM_IntersStart) {
      a.log.log("插屏开始次数未达到", n, a.NUM_IntersStart);
      return false;
    }
    if (this.NUM_intersNowInterval < a.NUM_IntersIntervalNum) {
      a.log.log("插屏间隔次数未达到", this.NUM_intersNowInterval, a.NUM_IntersIntervalNum);
      this.NUM_intersNowInterval += 1;
      return false;
    }
    if (this.NUM_IntersNowIntervalTime < a.NUM_IntersIntervalTime) {
      a.log.log("插屏间隔时间未达到", this.NUM_IntersNowIntervalTime, a.NUM_IntersIntervalTime);
      if (a.SW_AddDesktop && this.NUM_IntersNowToAddDesktop < a.NUM_AutoAddDeskMostTimes) {
        a.getAddDesktopFlag((can) => {
          if (!can) return;
          this.NUM_IntersNowToAddDesktop += 1;
          a.addDesktop(() => a.log.log("插屏间隔弹桌面"));
        });
      }
      return false;
    }
    return true;
  }

  /** Draw 0..99: the template's band first, then the drawn native band, else the system interstitial. */
  protected chooseKind(): number {
    const a = this.ad;
    const s = Math.floor(random.next() * 100);
    a.log.log("randomNumInters:", s, a.NUM_NativeTemplateP);
    if (s <= a.NUM_NativeTemplateP) {
      if (a.SW_NativeTemplate && this.nativeTemplateAd) return IntersKind.template;
    } else if (s <= a.NUM_NativeTemplateP + a.NUM_NativeIntersP) {
      if (a.SW_NativeInters && a.native.nativeAd) return IntersKind.native;
    }
    return IntersKind.system;
  }

  /** The request's answer when nothing is shown (by default, the request on screen). */
  protected notShown(req: IntersRequest | null = this.onScreen): void {
    if (!req || req.answered) return;
    req.answered = true;
    this.release(req);
    req.onClose?.(false);
  }

  /**
   * An interstitial of that kind closed: the interval time starts again, and the request that
   * showed it hears of it. A close that belongs to no request on screen answers nobody.
   */
  protected closed(kind: number): void {
    this.NUM_IntersNowIntervalTime = 0;
    const req = this.onScreen;
    if (!req || req.kind !== kind || !req.started || req.answered) return;
    req.answered = true;
    this.release(req);
    if (this.reportsClose) req.onClose?.();
  }

  // ---- the system interstitial ----

  createSystemInters(): void {
    const a = this.ad;
    a.log.log("--createSystemInters--");
    const id = a.ID_SystemInters;
    if (!a.acceptUnitId(id, "插屏", "inters")) return;
    if (this.systemIntersAd && this.systemIntersId === id) return;
    this.timeout_systemInters.cancel();
    this.systemIntersAd?.destroy();
    this.loadSucc_SystemInters = false;
    const inters = QgAd.create(a.factoryOf("inters"), a.unitOptions("inters", id));
    this.systemIntersAd = inters;
    this.systemIntersId = inters ? id : null;
    if (!inters) return;
    const again = () => {
      this.systemIntersAd?.destroy();
      this.systemIntersAd = null;
      this.createSystemInters();
    };
    inters.on("onLoad", () => {
      this.loadSucc_SystemInters = true;
    });
    inters.on("onError", (err) => {
      this.loadSystemIntersErrorTimes += 1;
      this.loadSucc_SystemInters = false;
      a.log.log("系统插屏加载失败", this.loadSystemIntersErrorTimes, err);
      if (this.loadSystemIntersErrorTimes < SYSTEM_INTERS_MAX_ERRORS)
        this.timeout_systemInters.schedule(SYSTEM_INTERS_RETRY_MS, again);
    });
    inters.on("onClose", () => {
      this.loadSucc_SystemInters = false;
      this.closed(IntersKind.system);
      this.timeout_systemInters.schedule(SYSTEM_INTERS_RETRY_MS, again);
    });
  }

  /** True when a show was started; a show the platform refuses answers "nothing shown". */
  showSystemInters(): boolean {
    const inters = this.systemIntersAd;
    if (!inters || !this.loadSucc_SystemInters) return false;
    const req = this.onScreen;
    inters
      .show()
      .then(() => this.ad.log.log("系统插屏展示成功"))
      .catch((e) => {
        this.ad.log.log("系统插屏展示失败", e);
        this.notShown(req);
      });
    return true;
  }

  // ---- the native template ----

  createNativeTemplate(): void {
    const a = this.ad;
    const id = a.ID_NativeTemplate;
    if (!a.acceptUnitId(id, "原生模板")) return;
    if (this.nativeTemplateAd && this.templateId === id) return;
    const info = qgCall(QgMember.getSystemInfoSync) as Record<string, unknown> | undefined;
    const version = Number(info?.[PLATFORM_VERSION_CODE] ?? 0);
    if (!(version >= NATIVE_TEMPLATE_MIN_VERSION)) {
      a.log.log("平台版本过低,无法展示原生模板广告");
      return;
    }
    this.templateGone();
    this.timeout_nativeTemplate.cancel();
    this.nativeTemplateAd?.destroy();
    this.loadSucc_NativeTemplate = false;
    const size = view.getVisibleSize();
    const style = size.width < size.height ? { left: 0, top: (1920 - 720) / 2 } : { left: (2340 - 1280) / 2, top: 180 };
    const template = QgAd.create(a.factoryOf("template"), { adUnitId: id, style });
    this.nativeTemplateAd = template;
    this.templateId = template ? id : null;
    if (!template) return;
    template.on("onLoad", () => {
      this.loadSucc_NativeTemplate = true;
    });
    template.on("onError", (err) => a.log.log("原生模板广告加载失败", err));
    template.on("onClose", () => {
      a.log.log("原生模板广告关闭");
      this.loadSucc_NativeTemplate = false;
      template.hide();
      this.templateOnScreen = false;
      this.dropTemplateBackdrop();
      this.closed(IntersKind.template);
      this.recreateTemplateLater(template);
    });
  }

  /**
   * The closed template is made anew 3 s later, unless it was replaced or shown again meanwhile
   * (the platform may load it again by itself): a template on screen is never destroyed, and
   * its own close makes the next one.
   */
  protected recreateTemplateLater(template: QgAd): void {
    this.timeout_nativeTemplate.schedule(TEMPLATE_RECREATE_MS, () => {
      if (this.nativeTemplateAd !== template || this.templateOnScreen) return;
      template.destroy();
      this.nativeTemplateAd = null;
      this.createNativeTemplate();
    });
  }

  /** A template on screen whose close never came (or that is replaced) goes, with its backdrop. */
  protected templateGone(): void {
    this.dropTemplateBackdrop();
    if (!this.templateOnScreen) return;
    this.templateOnScreen = false;
    this.loadSucc_NativeTemplate = false;
    const template = this.nativeTemplateAd;
    if (!template) return;
    template.hide();
    this.recreateTemplateLater(template);
  }

  showNativeTemplate(): boolean {
    const template = this.nativeTemplateAd;
    if (!this.loadSucc_NativeTemplate || !template) return false;
    const req = this.onScreen;
    template
      .show()
      .then(() => {
        // closed, replaced or given up meanwhile: no backdrop is left behind to keep the taps
        if (template.destroyed || this.nativeTemplateAd !== template || req?.answered) return;
        this.templateOnScreen = true;
        this.dropTemplateBackdrop();
        const node = QuickGameViews.templateBackdrop(this.ad.res.nativeTemplateRes?.Bg ?? null, () =>
          this.ad.log.log("原生模板背景点击"),
        );
        this.node_nativeTemplate = node;
        this.ad.attach(node);
      })
      .catch((e) => {
        this.ad.log.log("原生模板广告展示失败", e);
        this.notShown(req);
      });
    return true;
  }

  protected dropTemplateBackdrop(): void {
    if (this.node_nativeTemplate?.isValid) this.node_nativeTemplate.destroy();
    this.node_nativeTemplate = null;
  }

  // ---- the drawn native interstitial ----

  showNativeInters(): boolean {
    const a = this.ad;
    const nat = a.native;
    a.log.log("showNativeInters==================");
    const res = a.res.nativeIntersRes;
    if (!a.res.loadSucc_NativeInters || !res || !(nat.loadSucc_NativeImage || nat.loadSucc_NativeIcon)) {
      a.log.log("原生插屏资源或原生广告未加载完成,展示原生插屏失败");
      return false;
    }
    if (this.isShow_NativeInters) return false;
    this.isShow_NativeInters = true;
    a.banner.temp_hasShowBanner = a.banner.hasShowBanner;
    a.banner.hideBanner();
    const info = nat.nativeAdInfo;
    nat.reportNativeAdShow(info.adId);
    const close = () => {
      if (!this.isShow_NativeInters) return;
      this.isShow_NativeInters = false;
      if (this.node_nativeInters?.isValid) this.node_nativeInters.destroy();
      this.node_nativeInters = null;
      this.closed(IntersKind.native);
      if (a.banner.temp_hasShowBanner) {
        a.banner.temp_hasShowBanner = false;
        a.showBanner();
      }
    };
    const node = QuickGameViews.nativeInters(res, info, nat.loadSucc_NativeImage, nat.loadSucc_NativeIcon, {
      close,
      click: () => {
        nat.reportNativeAdClick(info.adId);
        close();
      },
    });
    this.node_nativeInters = node;
    a.attach(node);
    return true;
  }
}
