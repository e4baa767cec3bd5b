import { Asset } from "../assets/Asset";
import { markDrawDirty } from "../core/drawRevision";
import type { Color } from "../math/Color";
import type { Context2D } from "./GraphicsBackend";
import type { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

export type MaterialValue = number | boolean | readonly number[] | Readonly<Color> | Texture2D | null;

/** What a renderer hands an effect: the frame it would draw, into a box of w x h at (0, 0), y down. */
export interface EffectInput {
  frame: SpriteFrame | null;
  width: number;
  height: number;
  /** The node's colour, for effects that multiply by it. */
  tint?: Readonly<Color>;
}

/**
 * A named drawing routine. It draws with `ctx` already placed on the node's box (origin top-left,
 * y down) and the node's opacity in `globalAlpha`.
 */
export interface MaterialEffect {
  draw(ctx: Context2D, input: EffectInput, material: Material): void;
  /** True for an effect that draws nothing outside the node's box (the screen is then redrawn only there). */
  readonly withinBox?: boolean;
}

const effects = new Map<string, MaterialEffect>();

/** The registry of effects materials name. */
export const materialEffects = {
  register(name: string, effect: MaterialEffect): void {
    effects.set(name, effect);
  },
  get(name: string): MaterialEffect | undefined {
    return effects.get(name);
  },
  has(name: string): boolean {
    return effects.has(name);
  },
  names(): string[] {
    return [...effects.keys()];
  },
};

/** An instance of an effect with its own textures and numbers. */
export class Material extends Asset {
  static override readonly typeName: string = "Material";
  readonly props = new Map<string, MaterialValue>();
  /** Switches (defines) of the effect, e.g. a grey variant. */
  readonly defines = new Map<string, boolean>();

  constructor(
    public effectName: string,
    props: Record<string, MaterialValue> = {},
  ) {
    super();
    for (const [k, v] of Object.entries(props)) this.props.set(k, v);
  }

  private _version = 0;

  get effect(): MaterialEffect | undefined {
    return effects.get(this.effectName);
  }
  /** Counts the changes of its properties and defines: the renderers drawing with it look different after one. */
  get version(): number {
    return this._version;
  }
  setProperty(name: string, value: MaterialValue): void {
    // the same number, switch or texture set again changes nothing drawn (a texture's pixels count
    // by its own version); an array or colour may have been changed in place, so it always counts
    const same =
      this.props.has(name) &&
      this.props.get(name) === value &&
      (value === null || typeof value !== "object" || value instanceof Texture2D);
    if (same) return;
    this.props.set(name, value);
    this._version++;
    markDrawDirty();
  }
  getProperty(name: string): MaterialValue | undefined {
    return this.props.get(name);
  }
  getNumber(name: string, fallback = 0): number {
    const v = this.props.get(name);
    if (typeof v === "number") return v;
    if (typeof v === "boolean") return v ? 1 : 0;
    return fallback;
  }
  getTexture(name: string): Texture2D | null {
    const v = this.props.get(name);
    return v && typeof v === "object" && "readPixels" in v ? v : null;
  }
  setDefine(name: string, on: boolean): void {
    this.defines.set(name, on);
    this._version++;
    markDrawDirty();
  }
  /** A copy with its own property table (a material instance). */
  clone(): Material {
    const m = new Material(this.effectName);
    for (const [k, v] of this.props) m.props.set(k, v);
    for (const [k, v] of this.defines) m.defines.set(k, v);
    return m;
  }
}
