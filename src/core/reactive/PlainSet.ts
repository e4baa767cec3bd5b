/** A set of keys kept as true-valued entries of a dictionary with no inherited keys. */
export class PlainSet {
  private store: Record<string | number, boolean> = Object.create(null);

  has(key: string | number): boolean {
    return this.store[key] === true;
  }
  add(key: string | number): void {
    this.store[key] = true;
  }
  clear(): void {
    this.store = Object.create(null);
  }
}
