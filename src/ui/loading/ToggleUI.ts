import config, { LangType } from "../../core/config/config";
import { LoadDelegate } from "../../core/load/LoadDelegate";
import { gameLog } from "../../core/log/Logger";
import { PoolTool } from "../../core/pool/PoolTool";
import {
  Component,
  DEFAULT_TRANSITION_BG,
  Material,
  type Node,
  onRuntimeReset,
  registerComponent,
  SizeMode,
  type Sprite,
  type SpriteFrame,
  Tween,
  tween,
  Vec3,
  view,
} from "../../runtime/index";

export interface ToggleShowOptions {
  /** Halves every timed step (the 0.1 s pause before opening and the safety excepted). */
  isQuick?: boolean;
  /** The logo; by default the one of the build's language family. */
  spriteFrame?: SpriteFrame | null;
  /** Runs when the iris starts to open. */
  finishCb?: (() => void) | null;
}

/** The larger side of the logo, in world units, once the screen is covered. */
const SMALL_LOGO_SIZE = 400;
/** A transition that is never completed opens by itself after this many seconds. */
const SAFETY_SECONDS = 20;

/**
 * The logo iris. The scene shrinks into a logo-shaped window on a plain cover, the logo pops in
 * filled, and once the new screen is shown the window widens again. Passed as a load delegate,
 * it holds a view's opening back until the screen is covered.
 */
export class ToggleUI extends Component {
  /** The full-screen sprite whose material draws the iris. */
  toggleSprite: Sprite | null = null;
  /** The logo of the Chinese build. */
  defaultIcon: SpriteFrame | null = null;
  /** The logo of every other language. */
  enDefaultIcon: SpriteFrame | null = null;

  static pool: PoolTool | null = null;
  static parentNode: Node | null = null;

  curScale = 1;
  smallScale = 1;
  finishCb: (() => void) | null = null;
  readyCb: (() => void) | null = null;
  /** True while the covering animation runs. */
  isPlaying = false;
  /** An opening was requested. */
  _isHide = false;
  /** True from the start of the opening until the node is pooled. */
  isOpening = false;
  timeFactor = 1;
  private material: Material | null = null;

  /** Takes a transition from the pool and starts covering; the delegate opens it when complete. */
  static show(opts: ToggleShowOptions = {}): LoadDelegate {
    const pool = ToggleUI.pool;
    const node = pool?.get(ToggleUI.parentNode);
    const t = node?.getComponent(ToggleUI);
    if (!t) {
      gameLog.error("ToggleUI: no transition template loaded; opening without the iris");
      return LoadDelegate.getInstanceByData({});
    }
    t.startShow(opts);
    return LoadDelegate.getInstanceByData({
      process: (_task, done) => t.process(done),
      complete: () => t.complete(),
    });
  }

  override onLoad(): void {
    this.ensureMaterial();
    if (ToggleUI.pool) return;
    if (this.toggleSprite) this.toggleSprite.node.active = true;
    ToggleUI.parentNode = this.node.parent;
    ToggleUI.pool = PoolTool.getInstance(this.node);
  }

  /** The material instance of this transition (each pooled copy draws with its own numbers). */
  getMaterial(): Material | null {
    return this.material;
  }

  private ensureMaterial(): void {
    const s = this.toggleSprite;
    if (!s || this.material) return;
    const base = s.customMaterial;
    this.material =
      base && base.effectName === "transition"
        ? base.clone()
        : new Material("transition", { iconScale: 1, opacity: 0, bgColor: [...DEFAULT_TRANSITION_BG] });
    s.customMaterial = this.material;
    s.sizeMode = SizeMode.CUSTOM;
  }

  setReadyCb(cb: (() => void) | null): void {
    this.readyCb = cb;
  }

  private set iconScale(v: number) {
    this.material?.setProperty("iconScale", v);
  }
  private set opacity(v: number) {
    this.material?.setProperty("opacity", Math.max(0, v));
  }

  private iconFor(opts: ToggleShowOptions): SpriteFrame | null {
    if (opts.spriteFrame) return opts.spriteFrame;
    return config.langType === LangType.cn ? this.defaultIcon : this.enDefaultIcon;
  }

  /** Starts the covering animation. */
  startShow(opts: ToggleShowOptions): void {
    this.ensureMaterial();
    const k = opts.isQuick ? 0.5 : 1;
    this.timeFactor = k;
    const sprite = this.toggleSprite;
    const spriteNode = sprite?.node ?? null;
    const icon = this.iconFor(opts);
    if (sprite) {
      sprite.spriteFrame = icon;
      sprite.node.active = true;
    }
    const cover = this.node.children[1];
    if (cover) cover.active = true;
    const vis = view.getVisibleSize();
    const iw = icon?.width || vis.width;
    const ih = icon?.height || vis.height;
    const f = Math.max(vis.width / iw, vis.height / ih);
    spriteNode?.setContentSize(iw * f, ih * f);
    this.smallScale = SMALL_LOGO_SIZE / Math.max(iw * f, ih * f);

    this.curScale = 1;
    this.finishCb = opts.finishCb ?? null;
    this.iconScale = 1;
    this.opacity = 0;
    this.isPlaying = true;
    this.isOpening = false;
    this._isHide = false;
    this.readyCb = null;
    Tween.stopAllByTarget(this);
    if (spriteNode) {
      Tween.stopAllByTarget(spriteNode);
      spriteNode.setScale(1, 1, 1);
    }

    tween<ToggleUI>(this)
      .to(0.6 * k, { curScale: this.smallScale }, { onUpdate: () => (this.iconScale = this.curScale) })
      .call(() => this.popLogo(spriteNode, k))
      .start();

    this.unschedule(this.safety);
    this.scheduleOnce(this.safety, SAFETY_SECONDS);
  }

  private readonly safety = (): void => this.complete();

  /** The logo stretches, then settles filled; the screen is covered at the end. */
  private popLogo(spriteNode: Node | null, k: number): void {
    const covered = () => {
      this.isPlaying = false;
      const cb = this.readyCb;
      this.readyCb = null;
      cb?.();
      if (this._isHide) this.openIris();
    };
    if (!spriteNode) {
      covered();
      return;
    }
    tween(spriteNode)
      .to(0.2 * k, { scale: new Vec3(1.4, 1, 1) })
      .to(0.2 * k, { scale: new Vec3(1.2, 1.2, 1) }, { onUpdate: (_t, r) => (this.opacity = 0.5 + r / 2) })
      .delay(0.2 * k)
      .call(covered)
      .start();
  }

  /** The delegate's hold-back step: waits for the covering to end. */
  process(done: () => void): void {
    if (this.isPlaying) this.readyCb = done;
    else done();
  }

  /** The new screen is shown: open the iris (after the covering, if it still runs). */
  complete(): void {
    this._isHide = true;
    this.openIris();
  }

  private openIris(): void {
    if (this.isPlaying || !this._isHide || this.isOpening) return;
    this.isOpening = true;
    this.unschedule(this.safety);
    const k = this.timeFactor;
    const cb = this.finishCb;
    this.finishCb = null;
    cb?.();
    tween<ToggleUI>(this)
      .delay(0.1)
      .to(
        0.2 * k,
        { curScale: this.smallScale * 0.6 },
        {
          onStart: () => {
            const cover = this.node.children[1];
            if (cover) cover.active = false;
          },
          onUpdate: () => (this.iconScale = this.curScale),
        },
      )
      .to(
        0.5 * k,
        { curScale: 1 },
        {
          onUpdate: (_t, r) => {
            this.opacity = 1 - 5 * r;
            this.iconScale = this.curScale;
          },
        },
      )
      .call(() => {
        this.isOpening = false;
        ToggleUI.pool?.put(this.node);
      })
      .start();
  }

  /** Forgets the pool and its template (tests; a run keeps them). */
  static reset(): void {
    ToggleUI.pool = null;
    ToggleUI.parentNode = null;
  }
}

registerComponent("ToggleUI", ToggleUI, {
  toggleSprite: { type: "component", of: "Sprite" },
  defaultIcon: { type: "asset", of: "SpriteFrame" },
  enDefaultIcon: { type: "asset", of: "SpriteFrame" },
});
onRuntimeReset(ToggleUI.reset);
