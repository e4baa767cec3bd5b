import { Component, Label, registerComponent } from "../../runtime/index";

/** A label that writes large numbers with 万 and 亿. */
export class NumFormat extends Component {
  /** Every "$num$" is replaced by the formatted number. */
  formatString = "$num$";
  numValue = 0;
  /** Numbers up to 10000 with two decimals. */
  showDecimals = false;

  get string(): number {
    return this.numValue;
  }
  set string(v: number) {
    this.numValue = v;
    this.refresh();
  }

  override onLoad(): void {
    if (!this.node.getComponent(Label)) this.node.addComponent(Label);
    this.refresh();
  }

  /** Above 100000000 in 亿, above 10000 in 万 (both with two decimals); the bounds are strict. */
  static getFormat(num: number, showDecimals = false): string {
    if (num > 100000000) return `${(num / 100000000).toFixed(2)}亿`;
    if (num > 10000) return `${(num / 10000).toFixed(2)}万`;
    return showDecimals ? num.toFixed(2) : String(num);
  }

  private refresh(): void {
    const label = this.node?.getComponent(Label);
    if (label)
      label.string = this.formatString.split("$num$").join(NumFormat.getFormat(this.numValue, this.showDecimals));
  }
}
registerComponent("NumFormat", NumFormat, {
  formatString: { type: "string", default: "$num$" },
  numValue: { type: "number", default: 0 },
  showDecimals: { type: "boolean", default: false },
});
