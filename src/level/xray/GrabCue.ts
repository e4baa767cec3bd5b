import {
  Animation,
  Component,
  type EventTouch,
  type Node,
  NodeEventType,
  registerComponent,
  tween,
  UIOpacity,
} from "../../runtime/index";

/** How long a cue takes to fade once its node is grabbed. */
export const CUE_FADE_SECONDS = 0.25;

/**
 * A cue (a lens's pulse, a guide hand) shown until the player first grabs `watchNode` (the cue's
 * parent when unset); then its own animation stops and it fades out for good. A touch that starts on a child of the watched
 * node reaches it too, so a holder of lenses made at run time can be watched.
 */
export class GrabCue extends Component {
  watchNode: Node | null = null;
  private watched: Node | null = null;
  private gone = false;

  override onEnable(): void {
    const n = this.watchNode ?? this.node.parent;
    if (!n || this.gone) return;
    this.watched = n;
    n.on(NodeEventType.TOUCH_START, this.onGrab, this);
  }

  override onDisable(): void {
    this.watched?.off(NodeEventType.TOUCH_START, this.onGrab, this);
    this.watched = null;
  }

  private onGrab(_e: EventTouch): void {
    if (this.gone) return;
    this.gone = true;
    this.watched?.off(NodeEventType.TOUCH_START, this.onGrab, this);
    // its own beat would keep setting the opacity
    this.node.getComponent(Animation)?.stop();
    const opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    tween(opacity).to(CUE_FADE_SECONDS, { opacity: 0 }).start();
  }
}

registerComponent("GrabCue", GrabCue, { watchNode: { type: "node", default: null } });
