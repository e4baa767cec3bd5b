import { Asset } from "../assets/Asset";
import { bytesToJson, registerAssetLoader } from "../assets/loaders";

export type KeyValue = number | number[] | string | boolean | null;

export interface ClipKey {
  /** Seconds from the clip's start. */
  t: number;
  v: KeyValue;
  /** Easing name for the segment that starts here (interpolated tracks). */
  easing?: string;
}

export interface ClipTrack {
  /** Node path below the animated node ("" or absent for the node itself). */
  path?: string;
  /** Registered component name; absent for a property of the node. */
  component?: string;
  property: string;
  /** Interpolate a track that would otherwise step. */
  numeric?: boolean;
  keys: ClipKey[];
}

export type WrapMode = "normal" | "loop";

/** The JSON file of a clip. */
export interface ClipData {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  speed?: number;
  tracks: ClipTrack[];
}

/** Node properties whose tracks interpolate: transform, opacity and colour. */
export const INTERPOLATED_NODE_PROPS = new Set([
  "position",
  "x",
  "y",
  "scale",
  "scaleX",
  "scaleY",
  "eulerAngles",
  "angle",
  "opacity",
  "color",
]);

export function interpolates(track: ClipTrack): boolean {
  return !!track.numeric || (!track.component && INTERPOLATED_NODE_PROPS.has(track.property));
}

/** A keyframe animation: duration, wrap mode and property tracks. */
export class AnimationClip extends Asset {
  static override readonly typeName: string = "AnimationClip";
  name = "";
  duration = 0;
  wrapMode: WrapMode = "normal";
  speed = 1;
  tracks: ClipTrack[] = [];

  static fromData(d: ClipData): AnimationClip {
    const c = new AnimationClip();
    c.name = d.name;
    c.duration = Math.max(0, d.duration);
    c.wrapMode = d.wrapMode ?? "normal";
    c.speed = d.speed ?? 1;
    c.tracks = d.tracks.map((t) => ({ ...t, keys: [...t.keys].sort((a, b) => a.t - b.t) }));
    return c;
  }
}

registerAssetLoader(AnimationClip, async (ctx) => {
  const d = bytesToJson(ctx.bytes, `clip "${ctx.entry.path}"`) as ClipData;
  if (!d || !Array.isArray(d.tracks) || typeof d.duration !== "number")
    throw new Error(`clip "${ctx.entry.path}" is malformed`);
  return { asset: AnimationClip.fromData(d) };
});
