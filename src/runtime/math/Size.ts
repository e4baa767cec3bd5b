/**
 * Mutable width and height pair, compared exactly by equals; set returns the same instance for
 * chaining, while clone gives an independent one.
 */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  set(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }
  equals(o: Readonly<Size>): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export function size(width = 0, height = 0): Size {
  return new Size(width, height);
}
