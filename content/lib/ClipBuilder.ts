import type { ClipData, ClipTrack, KeyValue, WrapMode } from "../../src/runtime/index";

/** `clip("pulse", 1, "loop").node("", "scale", [0, [1, 1]], [0.5, [1.1, 1.1]], [1, [1, 1]]).data` */
export class ClipBuilder {
  private tracks: ClipTrack[] = [];
  constructor(
    readonly name: string,
    readonly duration: number,
    readonly wrapMode: WrapMode = "normal",
  ) {}

  /** A track of a node property (position, scale, angle, opacity, color, active, ...), keys as [t, v, easing?]. */
  node(path: string, property: string, ...keys: Array<[number, KeyValue, string?]>): this {
    this.tracks.push({ ...(path ? { path } : {}), property, keys: keys.map(toKey) });
    return this;
  }
  /** A track of a component property; steps unless `numeric`. */
  comp(
    path: string,
    component: string,
    property: string,
    keys: Array<[number, KeyValue, string?]>,
    numeric = false,
  ): this {
    this.tracks.push({
      ...(path ? { path } : {}),
      component,
      property,
      ...(numeric ? { numeric } : {}),
      keys: keys.map(toKey),
    });
    return this;
  }
  get data(): ClipData {
    return { name: this.name, duration: this.duration, wrapMode: this.wrapMode, tracks: this.tracks };
  }
}

function toKey([t, v, easing]: [number, KeyValue, string?]) {
  return easing ? { t, v, easing } : { t, v };
}

export function clip(name: string, duration: number, wrapMode: WrapMode = "normal"): ClipBuilder {
  return new ClipBuilder(name, duration, wrapMode);
}
