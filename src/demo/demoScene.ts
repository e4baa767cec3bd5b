/*
 * Builds a small scene that shows animation and input working: a backdrop, a node moved by an
 * endless tween, and a square that changes colour when tapped. The builder attaches TapColor to
 * the square, and from then on that component handles the taps by itself.
 */
import { Color, Component, Node, NodeEventType, registerComponent, tween, Vec3, view } from "../runtime/index";

/** Turns its node's colour on every tap, so the page shows input reaching the scene. */
export class TapColor extends Component {
  private colors = [new Color(240, 120, 90), new Color(90, 200, 140), new Color(90, 150, 240)];
  private index = 0;
  taps = 0;

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }
  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }
  private onTap(): void {
    this.taps++;
    // Cycles 0, 1, 2, 0. The button is built in the colour at index 0, so the first tap already
    // shows a different one.
    this.index = (this.index + 1) % this.colors.length;
    this.node.color = this.colors[this.index]!;
  }
}
registerComponent("demo.TapColor", TapColor);

/** A few nodes: a backdrop, one that drifts for ever, one that reacts to a tap. */
export function buildDemoScene(root: Node): void {
  const size = view.getVisibleSize();
  const bg = new Node("backdrop");
  bg.setContentSize(size.width, size.height);
  bg.setPosition(size.width / 2, size.height / 2);
  bg.color = new Color(250, 236, 214);
  root.addChild(bg);

  const mover = new Node("mover");
  mover.setContentSize(160, 160);
  mover.setPosition(250, size.height * 0.7);
  mover.color = new Color(240, 170, 60);
  root.addChild(mover);
  // union() joins the way out and the way back into one action, so repeatForever() repeats the
  // whole round trip rather than its last half.
  tween(mover)
    .to(1.5, { position: new Vec3(830, size.height * 0.7, 0), angle: 180 }, { easing: "sineInOut" })
    .to(1.5, { position: new Vec3(250, size.height * 0.7, 0), angle: 0 }, { easing: "sineInOut" })
    .union()
    .repeatForever()
    .start();

  const button = new Node("tapMe");
  button.setContentSize(420, 420);
  button.setPosition(size.width / 2, size.height * 0.35);
  button.color = new Color(240, 120, 90);
  button.addComponent(TapColor);
  root.addChild(button);
}
