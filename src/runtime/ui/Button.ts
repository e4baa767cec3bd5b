/*
 * Turns touches on a node into clicks and shows the button's state through a colour, a sprite or a
 * scale. A touch start sets `pressed`; a touch end clicks only while it is set, and a cancel, a
 * disable or turning `interactable` off clears it. Each of these changes goes through
 * `applyState`, which works out the look from the current flags. `click` can also be called
 * directly, without a touch.
 */
import { Component } from "../core/Component";
import { reportError } from "../core/errors";
import { type Node, NodeEventType } from "../core/Node";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "../input/EventTouch";
import { Color } from "../math/Color";
import type { SpriteFrame } from "../render/SpriteFrame";
import { Sprite } from "./Sprite";
import { UIEventType, uiEvents } from "./uiEvents";

export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
type Values<T> = T[keyof T];

/** A click handler as prefab data writes it. */
type HandlerRecord = { target: Node | null; component: string; handler: string; customEventData?: string };

/** A click handler named in data: a component (by registered name) on a node and its method. */
export class ClickEventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  static create(target: Node, component: string, handler: string, customEventData = ""): ClickEventHandler {
    const h = new ClickEventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls the method; a missing node, component or method does nothing. */
  emit(args: unknown[]): void {
    const t = this.target;
    if (!t?.isValid || !this.handler) return;
    const comp = t.getComponent(this.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[this.handler];
    // The component is `this`, and the custom data comes last, so a handler receives (event,
    // customEventData).
    if (typeof fn === "function") fn.call(comp, ...args, this.customEventData);
  }
}

/**
 * Clicks on a touch that starts and ends on it. A click calls the data-named handlers, emits
 * `Button.EventType.CLICK` on the node, then raises the global button-click notice.
 */
export class Button extends Component {
  static readonly EventType = { CLICK: "click" } as const;

  /** The handler list; it may be read and replaced. */
  clickEvents: ClickEventHandler[] = [];
  transition: Values<typeof ButtonTransition> = ButtonTransition.NONE;
  normalColor = new Color(214, 214, 214, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  zoomScale = 1.2;
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** The node the transition changes; this node by default. */
  target: Node | null = null;
  private _interactable = true;
  private pressed = false;
  /**
   * The scale before the press; it is set only while the SCALE transition has the node enlarged.
   */
  private baseScale: { x: number; y: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    // Drops a press in progress, so turning the button on again before the finger lifts does not
    // bring the click back.
    if (!v) this.pressed = false;
    this.applyState();
  }

  override onEnable(): void {
    const n = this.node;
    // `onDisable` must pass the same type, method and `this` to remove these listeners.
    n.on(NodeEventType.TOUCH_START, this.onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEventType.TOUCH_END, this.onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
    this.applyState();
  }
  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
    n.off(NodeEventType.TOUCH_END, this.onEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
    // Cleared before `applyState`, so a button disabled while pressed gets its normal look and
    // scale back.
    this.pressed = false;
    this.applyState();
  }

  private get transitionNode(): Node {
    // A target that is no longer valid gives way to the button's own node.
    return this.target?.isValid ? this.target : this.node;
  }

  private onStart(e: EventTouch): void {
    // Returning here leaves propagation alone, so a button that cannot be used does not stop the
    // touch.
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    this.applyState();
    e.propagationStopped = true;
  }
  private onMove(e: EventTouch): void {
    if (!this._interactable || !this.pressed) return;
    const p = e.touch.location;
    // Only the look follows the finger. `pressed` stays set outside the node, so sliding back in
    // shows the pressed state again.
    this.applyState(this.node.hitTest(p.x, p.y));
  }
  private onEnd(e: EventTouch): void {
    if (!this._interactable || !this.pressed) return;
    // The press is over and the look restored before `click`, so handlers see the button at rest
    // and may disable it or change its state.
    this.pressed = false;
    this.applyState();
    e.propagationStopped = true;
    this.click(e);
  }
  private onCancel(): void {
    this.pressed = false;
    this.applyState();
  }

  /** Runs a click as a touch would (handlers, node event, global notice). */
  click(event: EventTouch | null = null): void {
    // handlers written in prefab data arrive as plain records
    this.clickEvents = this.clickEvents.map((h: ClickEventHandler | HandlerRecord) =>
      h instanceof ClickEventHandler
        ? h
        : ClickEventHandler.create(h.target!, h.component, h.handler, h.customEventData ?? ""),
    );
    // Loops over a copy, so a handler that adds or removes entries does not disturb this click.
    for (const h of this.clickEvents.slice()) {
      // Caught one by one: a handler that throws is reported, and the others, the node event and
      // the global notice still follow.
      try {
        h.emit([event]);
      } catch (err) {
        reportError(err, `${this.name} click handler ${h.component}.${h.handler}`);
      }
    }
    this.node.emit(Button.EventType.CLICK, this);
    uiEvents.emit(UIEventType.BUTTON_CLICK, this);
  }

  /**
   * `onMove` passes its hit test to override the look without touching `pressed`; other callers
   * use the flag itself.
   */
  private applyState(pressedInside = this.pressed): void {
    if (!this.node) return;
    const t = this.transitionNode;
    // Disabled wins over pressed.
    const state = !this._interactable ? "disabled" : pressedInside ? "pressed" : "normal";
    switch (this.transition) {
      case ButtonTransition.COLOR:
        t.color =
          state === "disabled" ? this.disabledColor : state === "pressed" ? this.pressedColor : this.normalColor;
        break;
      case ButtonTransition.SPRITE: {
        const sprite = t.getComponent(Sprite);
        const f =
          state === "disabled" ? this.disabledSprite : state === "pressed" ? this.pressedSprite : this.normalSprite;
        // A state with no frame keeps the picture already shown.
        if (sprite && f) sprite.spriteFrame = f;
        break;
      }
      case ButtonTransition.SCALE: {
        if (state === "pressed") {
          // `onMove` applies the pressed state repeatedly, so the base is taken once per press.
          // Reading the scale each time would compound it: 1, 1.2, then 1.44.
          this.baseScale ??= { x: t.scale.x, y: t.scale.y };
          t.setScale(this.baseScale.x * this.zoomScale, this.baseScale.y * this.zoomScale);
        } else if (this.baseScale) {
          t.setScale(this.baseScale.x, this.baseScale.y);
          // Forgotten after the restore, so the next press starts from whatever scale the node has
          // by then.
          this.baseScale = null;
        }
        break;
      }
    }
  }
}
// The defaults given here equal the field initialisers in the class; change both together.
registerComponent("Button", Button, {
  clickEvents: { type: "object", array: true },
  interactable: { type: "boolean", default: true },
  transition: { type: "enum", default: ButtonTransition.NONE },
  normalColor: { type: "color" },
  pressedColor: { type: "color" },
  hoverColor: { type: "color" },
  disabledColor: { type: "color" },
  zoomScale: { type: "number", default: 1.2 },
  normalSprite: { type: "asset", of: "SpriteFrame" },
  pressedSprite: { type: "asset", of: "SpriteFrame" },
  hoverSprite: { type: "asset", of: "SpriteFrame" },
  disabledSprite: { type: "asset", of: "SpriteFrame" },
  target: { type: "node" },
});
