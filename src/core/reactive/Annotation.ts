// biome-ignore lint/suspicious/noExplicitAny: a change callback sees whatever the property holds
type ChangeCallback = (this: any, newValue: any, oldValue: any) => unknown;

const KEY_PREFIX = "_*bindSet_key_";

/**
 * Makes a class property call `callback` on each assignment with the new and old value; a truthy
 * result is stored instead of the assigned value. Apply to a prototype: `bindSet(cb)(Cls.prototype, "prop")`.
 */
export function bindSet(callback: ChangeCallback): (proto: object, name: string) => void {
  return (proto, name) => {
    const key = KEY_PREFIX + name;
    Object.defineProperty(proto, name, {
      configurable: true,
      enumerable: true,
      get(this: Record<string, unknown>) {
        return this[key];
      },
      set(this: Record<string, unknown>, v: unknown) {
        const old = this[key];
        this[key] = v;
        const r = callback.call(this, v, old);
        if (r) this[key] = r;
      },
    });
  };
}

export const Annotation = { bindSet };
