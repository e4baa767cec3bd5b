/** An RGBA colour with 0..255 channels. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Frozen, since these instances are shared: calling set on one throws in module code, so clone
   * it first when a colour to modify is needed.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  /**
   * With numbers, omitted channels keep their value: set(0) on white gives (0, 255, 255, 255).
   * With a colour, all four are copied.
   */
  set(r: number | Readonly<Color>, g?: number, b?: number, a?: number): this {
    if (typeof r === "number") {
      this.r = r;
      this.g = g ?? this.g;
      this.b = b ?? this.b;
      this.a = a ?? this.a;
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    }
    return this;
  }
  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#rrggbb" or "#rrggbbaa". */
  static fromHex(hex: string): Color {
    const h = hex.replace(/^#/, "");
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    const ok = /^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h);
    // Malformed text, including the short "#rgb" form, gives opaque white instead of throwing or
    // yielding NaN channels.
    if (!ok) return new Color();
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }
  toHex(): string {
    // Rounds because interpolated channels can be fractional; 127.5 becomes "80". Channels must
    // stay within 0..255 to fill exactly two digits.
    const p = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${this.a === 255 ? "" : p(this.a)}`;
  }
  toCss(alphaScale = 1): string {
    return `rgba(${this.r},${this.g},${this.b},${(this.a / 255) * alphaScale})`;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
