import { Component, Label, Overflow, registerComponent } from "../../runtime/index";

/** The label box the typewriter lays its text out in. */
const TYPE_WIDTH = 1000;
const ONE_LINE_HEIGHT = 80;
const TWO_LINE_HEIGHT = 200;

/** A typewriter: the label's text appears one character every `speed` seconds. */
export class TypeLabEffect extends Component {
  /** Seconds per character. */
  speed = 2;

  private label: Label | null = null;
  private fullText = "";
  private chars: string[] = [];
  private shown = 0;
  private countdown = 0;
  private finished = true;
  private endCallback: (() => void) | null = null;
  private _curString = "";

  override onPreload(): void {
    this.label = this.getComponent(Label);
    if (!this.label) return;
    this.label.overflow = Overflow.CLAMP;
    this.node.setContentSize(TYPE_WIDTH, this.node.height);
  }

  override onLoad(): void {
    const text = this.label?.string ?? "";
    this.node.setContentSize(TYPE_WIDTH, text.includes("\n") ? TWO_LINE_HEIGHT : ONE_LINE_HEIGHT);
    this.startType(text);
  }

  override onEnable(): void {
    // a text put on the label by someone else since (a translation loading after this) is the one to type
    const own = this.label?.string;
    this.startType(own !== undefined && own !== this._curString ? own : this.fullText);
  }

  /** The full text; setting it starts typing it. */
  get string(): string {
    return this.fullText;
  }
  set string(text: string) {
    this.startType(text);
  }

  /** The text shown so far. */
  get curString(): string {
    return this._curString;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** Runs once when the whole text shows; at once when it already does. */
  setTypeEndCallback(cb: (() => void) | null): void {
    if (cb && this.finished) {
      cb();
      return;
    }
    this.endCallback = cb;
  }

  /** Shows the whole text now; the next frame finishes. */
  finishType(): void {
    this.show(this.fullText);
    this.shown = this.chars.length;
  }

  private startType(text: string): void {
    this.fullText = text;
    this.chars = Array.from(text);
    this.show("");
    this.shown = 0;
    this.countdown = 0;
    this.finished = false;
    this.endCallback = null;
  }

  private show(text: string): void {
    this._curString = text;
    if (this.label) this.label.string = text;
  }

  override update(dt: number): void {
    if (this.finished) return;
    if (this.shown >= this.chars.length) {
      this.finished = true;
      const cb = this.endCallback;
      this.endCallback = null;
      cb?.();
      return;
    }
    this.countdown -= dt;
    if (this.countdown > 0) return;
    this.shown++;
    this.show(this._curString + this.chars[this.shown - 1]!);
    this.countdown = this.speed;
  }
}

registerComponent("TypeLabEffect", TypeLabEffect, {
  speed: { type: "number", default: 2 },
});
