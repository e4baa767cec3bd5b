/*
 * Turns the keys of a clip track into a value at a given time and writes it to a node or
 * component. AnimationState uses sampleLerp for interpolated tracks; for step tracks it assigns
 * the keys passed since its last sample, or the sampleStep value when there were none. Both
 * samplers read the first key unchecked and expect ascending times, so a track needs at least one
 * key.
 */
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { type ComponentClass, getPropDecls } from "../core/registry";
import { UIOpacity } from "../core/UIOpacity";
import { Color } from "../math/Color";
import { resolveEasing } from "../tween/easing";
import type { ClipKey, ClipTrack, KeyValue } from "./AnimationClip";

function lerpValue(a: KeyValue, b: KeyValue, r: number): KeyValue {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * r;
  // The result has the length of a, and components b lacks keep their value: [0, 10] towards [4]
  // at r 0.5 gives [2, 10].
  if (Array.isArray(a) && Array.isArray(b)) return a.map((x, i) => x + ((b[i] ?? x) - x) * r);
  if (typeof a === "string" && typeof b === "string" && a.startsWith("#") && b.startsWith("#")) {
    const ca = Color.fromHex(a);
    const cb = Color.fromHex(b);
    // The blend is four numbers rather than a hex string; toColor accepts both forms.
    return [ca.r + (cb.r - ca.r) * r, ca.g + (cb.g - ca.g) * r, ca.b + (cb.b - ca.b) * r, ca.a + (cb.a - ca.a) * r];
  }
  return r < 1 ? a : b;
}

/** The value of an interpolated track at `t`. */
export function sampleLerp(keys: readonly ClipKey[], t: number): KeyValue {
  const first = keys[0]!;
  if (t <= first.t) return first.v;
  const last = keys[keys.length - 1]!;
  if (t >= last.t) return last.v;
  let i = 0;
  // Stops at the second to last key so that i + 1 exists. Of several keys at one time, the last
  // becomes k0.
  while (i < keys.length - 2 && keys[i + 1]!.t <= t) i++;
  const k0 = keys[i]!;
  const k1 = keys[i + 1]!;
  const span = k1.t - k0.t;
  const r = span > 0 ? (t - k0.t) / span : 1;
  return lerpValue(k0.v, k1.v, k0.easing ? resolveEasing(k0.easing)(r) : r);
}

/** The value of a step track at `t`: the last key at or before it (the first before any). */
export function sampleStep(keys: readonly ClipKey[], t: number): KeyValue {
  let v = keys[0]!.v;
  for (const k of keys) {
    if (k.t > t) break;
    v = k.v;
  }
  return v;
}

/** Keys with `from < t <= to`, in order. */
export function keysPassed(keys: readonly ClipKey[], from: number, to: number): ClipKey[] {
  // Leaving out from keeps a key from being assigned again by the next sample; a from of -1 lets a
  // key at 0 through.
  return keys.filter((k) => k.t > from && k.t <= to);
}

function toColor(v: KeyValue): Color {
  if (typeof v === "string") return Color.fromHex(v);
  if (Array.isArray(v)) return new Color(v[0] ?? 255, v[1] ?? 255, v[2] ?? 255, v[3] ?? 255);
  return new Color();
}

function nums(v: KeyValue): number[] {
  return Array.isArray(v) ? v : [Number(v)];
}

/** Assigns a sampled value to a node property or a component property. */
export function assign(node: Node, comp: Component | null, track: ClipTrack, v: KeyValue): void {
  const p = track.property;
  if (comp) {
    const rec = comp as unknown as Record<string, unknown>;
    const decl = getPropDecls(comp.constructor as ComponentClass)[p];
    rec[p] = decl?.type === "color" ? toColor(v) : v;
    return;
  }
  switch (p) {
    case "position": {
      const a = nums(v);
      // Components the key leaves out keep the node's current position.
      node.setPosition(a[0] ?? node.x, a[1] ?? node.y, a[2] ?? node.position.z);
      return;
    }
    case "scale": {
      const a = nums(v);
      // A single number scales x and y alike: 2 gives (2, 2, 1).
      node.setScale(a[0] ?? 1, a[1] ?? a[0] ?? 1, a[2] ?? 1);
      return;
    }
    case "scaleX":
      node.setScale(Number(v), node.scale.y, node.scale.z);
      return;
    case "scaleY":
      node.setScale(node.scale.x, Number(v), node.scale.z);
      return;
    case "eulerAngles": {
      const a = nums(v);
      node.setRotationFromEuler(a[0] ?? 0, a[1] ?? 0, a[2] ?? 0);
      return;
    }
    case "opacity":
      UIOpacity.of(node).opacity = Number(v);
      return;
    case "color":
      node.color = toColor(v);
      return;
    case "active":
      node.active = !!v;
      return;
    default:
      (node as unknown as Record<string, unknown>)[p] = v;
  }
}
