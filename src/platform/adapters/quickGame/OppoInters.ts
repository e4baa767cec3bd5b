import { random, view } from "../../../runtime/index";
import type { IntersClose } from "../ChannelAdapter";
import { IntersKind, QuickGameInters, TEMPLATE_RECREATE_MS } from "./QuickGameInters";
import { QuickGameViews } from "./QuickGameViews";

/**
 * OPPO's interstitials: every one is the platform's native template, shown over a dimmed
 * backdrop. A shown template's close never reaches the caller (the platform manager gives its
 * blocker and audio back on its own time-out); a request that shows nothing (the gate, no
 * template, a refused show, one already on screen) is answered "not shown" at once. The desktop
 * prompt rides along with the counted request.
 */
export class OppoInters extends QuickGameInters {
  isShow_NativeTemplate = false;
  protected override readonly reportsClose = false;

  override getIntersFlag(): boolean {
    const a = this.ad;
    if (this.loadSucc_NativeTemplate && a.res.loadSucc_NativeTemplateRes) return true;
    if (
      a.SW_AddDesktop &&
      a.SW_IntersIntervalToAddDesktop &&
      a.NUM_AutoAddDeskMostTimes > 0 &&
      a.NUM_IntersToAddDesktopNumber > 0
    )
      return true;
    a.log.log("原生模板广告未加载完成");
    return false;
  }

  override showInters(onClose?: IntersClose): void {
    const a = this.ad;
    const req = this.begin(onClose);
    if (!req) return;
    this.NUM_hasShowInters += 1;
    // the gate reads this request's count, whenever the shortcut query answers
    const n = this.NUM_hasShowInters;
    if (n === a.NUM_IntersToAddDesktopNumber && this.NUM_IntersNowToAddDesktop < a.NUM_AutoAddDeskMostTimes) {
      a.getAddDesktopFlag((can) => {
        if (!can) return;
        this.NUM_IntersNowToAddDesktop += 1;
        this.NUM_hasShowInters = 0;
        a.log.log("插屏变添加桌面");
        a.addDesktop(() => {});
      });
    }
    if (a.SW_IntersBaseControl && !this.passesGate(n)) {
      this.notShown(req);
      return;
    }
    this.NUM_intersNowInterval = 0;
    const draw = Math.floor(random.next() * 100);
    const delayed = a.NUM_IntersDelayTime > 0 && draw < a.NUM_IntersDelayP;
    a.log.log("hasDelay:", delayed, draw);
    this.showFor(req, IntersKind.template, delayed ? a.NUM_IntersDelayTime : 0, () => this.showNativeTemplate());
  }

  override createNativeTemplate(): void {
    const a = this.ad;
    a.log.log("--createNativeTemplate--");
    const id = a.ID_NativeTemplate;
    if (!a.acceptUnitId(id, "原生模板")) return;
    if (this.nativeTemplateAd && this.templateId === id) return;
    const size = view.getVisibleSize();
    if (size.width > size.height) {
      a.log.log("横屏不创建原生模板广告");
      return;
    }
    this.timeout_nativeTemplate.cancel();
    this.dropTemplateBackdrop();
    this.nativeTemplateAd?.destroy();
    const template = a.createUnit("template", id);
    this.nativeTemplateAd = template;
    this.templateId = template ? id : null;
    this.loadSucc_NativeTemplate = template !== null;
    this.isShow_NativeTemplate = false;
    if (!template) return;
    template.on("onLoad", () => a.log.log("原生模板广告加载成功"));
    template.on("onError", (err) => a.log.log("原生模板广告加载失败", err));
    template.on("onClose", () => {
      a.log.log("OPPO 原生模板广告关闭");
      this.NUM_IntersNowIntervalTime = 0;
      this.loadSucc_NativeTemplate = false;
      this.isShow_NativeTemplate = false;
      this.templateOnScreen = false;
      template.destroy();
      if (this.nativeTemplateAd === template) this.nativeTemplateAd = null;
      this.dropTemplateBackdrop();
      this.closed(IntersKind.template);
      this.timeout_nativeTemplate.schedule(TEMPLATE_RECREATE_MS, () => this.createNativeTemplate());
    });
  }

  /** A template whose close never came goes with its backdrop, and a new one is made 3 s later. */
  protected override templateGone(): void {
    this.dropTemplateBackdrop();
    if (!this.isShow_NativeTemplate) return;
    this.isShow_NativeTemplate = false;
    this.templateOnScreen = false;
    this.loadSucc_NativeTemplate = false;
    this.nativeTemplateAd?.destroy();
    this.nativeTemplateAd = null;
    this.timeout_nativeTemplate.schedule(TEMPLATE_RECREATE_MS, () => this.createNativeTemplate());
  }

  override showNativeTemplate(): boolean {
    const a = this.ad;
    const template = this.nativeTemplateAd;
    if (!this.loadSucc_NativeTemplate || !template || this.isShow_NativeTemplate) return false;
    this.isShow_NativeTemplate = true;
    a.log.log("OPPO showNativeTemplate========================");
    const req = this.onScreen;
    template
      .show()
      .then(() => {
        if (!this.isShow_NativeTemplate || template.destroyed || req?.answered) return;
        this.templateOnScreen = true;
        a.log.log("OPPO 原生模板广告展示成功==================");
        this.dropTemplateBackdrop();
        const node = QuickGameViews.templateBackdrop(a.res.nativeTemplateRes?.Bg ?? null, () =>
          a.log.log("原生模板背景点击"),
        );
        this.node_nativeTemplate = node;
        a.attach(node);
      })
      .catch((e) => {
        a.log.log("原生模板广告展示失败", e);
        this.isShow_NativeTemplate = false;
        this.notShown(req);
      });
    return true;
  }
}
