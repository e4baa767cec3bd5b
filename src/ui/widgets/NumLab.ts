/*
 * Animates a stored number and writes it into a label through a format string. Assigning `string`
 * schedules a tween of `_num` instead of showing the value at once, and the tween's updates redraw
 * the label, so reading `string` during a count gives the number in between.
 */
import { Component, Label, registerComponent, Tween, tween } from "../../runtime/index";

const NUM = "$num$";

/** A number label that counts to each new value over `duration` seconds. */
export class NumLab extends Component {
  formatString = NUM;
  _num = 0;
  duration = 2;
  decimals = 2;
  private label: Label | null = null;

  /** 亿 above 100000000, 万 above 10000 (both with 2 decimals), else the number with `d` decimals. */
  static getFormat(n: number, d = 6): string {
    if (n > 100000000) return `${(n / 100000000).toFixed(2)}亿`;
    if (n > 10000) return `${(n / 10000).toFixed(2)}万`;
    return n.toFixed(d);
  }

  override onLoad(): void {
    this.label = this.node.getComponent(Label);
    this.redraw();
  }

  get string(): number {
    return this._num;
  }
  set string(v: number) {
    const to = Number(v);
    // A running tween and a start still waiting for its turn are both dropped, so the latest
    // number wins, counted from wherever `_num` stands.
    Tween.stopAllByTarget(this);
    this.stopCount();
    this.scheduleOnce(() => {
      tween(this as NumLab)
        .to(this.duration, { _num: to }, { onUpdate: () => this.redraw() })
        .start();
    }, 0);
  }

  private stopCount(): void {
    this.unscheduleAllCallbacks();
  }

  private redraw(): void {
    if (this.label) this.label.string = this.formatString.split(NUM).join(NumLab.getFormat(this._num, this.decimals));
  }
}
registerComponent("NumLab", NumLab, {
  formatString: { type: "string", default: NUM },
  _num: { type: "number", default: 0 },
  duration: { type: "number", default: 2 },
  decimals: { type: "number", default: 2 },
});
