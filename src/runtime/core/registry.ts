import type { Component } from "./Component";

/** What the prefab loader needs to know about an editor-set property. */
export type PropType =
  | "number"
  | "string"
  | "boolean"
  | "enum"
  | "color"
  | "vec2"
  | "vec3"
  | "size"
  | "rect"
  | "node"
  | "component"
  | "asset"
  | "object";

export interface PropDecl {
  type: PropType;
  /** The default an instance starts with when the prefab leaves the property out. */
  default?: unknown;
  /** A list of values of `type`. */
  array?: boolean;
  /** Component registered name or asset type name, for reference properties. */
  of?: string;
}

// biome-ignore lint/suspicious/noExplicitAny: component constructors take no arguments but vary in type
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

const byName = new Map<string, ComponentClass>();
const names = new Map<ComponentClass, string>();
const props = new Map<ComponentClass, Record<string, PropDecl>>();

/**
 * Registers a component class under a name, kept exactly as given (trailing blanks included),
 * with its editor-set property declarations. Prefabs, button handlers and level-kind tables find
 * classes by this name.
 */
export function registerComponent<T extends ComponentClass>(
  name: string,
  ctor: T,
  declared: Record<string, PropDecl> = {},
): T {
  const existing = byName.get(name);
  if (existing && existing !== ctor) throw new Error(`component name "${name}" is already registered`);
  byName.set(name, ctor);
  names.set(ctor, name);
  props.set(ctor, declared);
  return ctor;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

/** The registered name of a class, or of its nearest registered ancestor's own class name. */
export function getRegisteredName(ctor: ComponentClass): string {
  return names.get(ctor) ?? ctor.name;
}

export function isRegistered(ctor: ComponentClass): boolean {
  return names.has(ctor);
}

/** Declared properties of a class, its base classes' first. */
export function getPropDecls(ctor: ComponentClass): Record<string, PropDecl> {
  const chain: ComponentClass[] = [];
  let c: unknown = ctor;
  while (typeof c === "function" && c !== Function.prototype) {
    chain.unshift(c as ComponentClass);
    c = Object.getPrototypeOf(c);
  }
  const out: Record<string, PropDecl> = {};
  for (const k of chain) Object.assign(out, props.get(k) ?? {});
  return out;
}

export function registeredComponentNames(): string[] {
  return [...byName.keys()];
}
