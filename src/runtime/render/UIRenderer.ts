import { Component } from "../core/Component";
import { markDrawDirty } from "../core/drawRevision";
import type { Color } from "../math/Color";
import type { Context2D } from "./GraphicsBackend";
import type { Material } from "./Material";

/**
 * Base of the components that draw their node: sprite, label, rich text, vector drawing. The
 * renderer places the context on the node's content box (origin at its top-left corner, y down,
 * one unit per world unit) and sets `globalAlpha` to the node's opacity times its colour's alpha.
 */
export abstract class UIRenderer extends Component {
  private _material: Material | null = null;
  private _drawVersion = 0;

  /** Counts the changes of what this renderer draws (a cached group's picture is kept while it stands). */
  get drawVersion(): number {
    return this._drawVersion;
  }

  /** The material drawing this renderer's content, or null for the plain drawing. */
  get customMaterial(): Material | null {
    return this._material;
  }
  set customMaterial(m: Material | null) {
    this._material = m;
    this.markDirty();
  }

  /** The tint; it is the node's colour. */
  get color(): Readonly<Color> {
    return this.node.color;
  }
  set color(c: Readonly<Color>) {
    this.node.color = c;
  }

  /** The per-instance material (the custom one). */
  getMaterialInstance(): Material | null {
    return this.customMaterial;
  }
  setMaterialInstance(m: Material | null): void {
    this.customMaterial = m;
  }

  /**
   * Every setter of a renderer's drawn state calls this: the screen is redrawn only after a
   * change, so a state change that skips it leaves the old picture on the screen.
   */
  protected markDirty(): void {
    this._drawVersion++;
    markDrawDirty();
  }

  /** Draws the node's content into a box of `width` x `height`. */
  abstract render(ctx: Context2D, width: number, height: number): void;
}

/** A component that clips its subtree's drawing (masks). */
export interface DrawClipper {
  beginClip(pass: RenderPassLike): void;
  endClip(pass: RenderPassLike): void;
}

/** What a clipper may ask of the pass drawing it. */
export interface RenderPassLike {
  ctx: Context2D;
  /**
   * The surface pixel at the top-left of `ctx` (a mask's layer covers only part of the surface):
   * box transforms are placed so, while pixel rectangles stay in surface pixels.
   */
  origin: { x: number; y: number };
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /** Places `ctx` on a node's content box (top-left, y down). */
  setBoxTransform(node: import("../core/Node").Node, ctx?: Context2D): void;
  /**
   * The whole-pixel rectangle of the surface (x, y from its top-left) that covers a rectangle of a
   * node's content box (x, y from the box's top-left, y down), cut to the surface.
   */
  boxToPixels(node: import("../core/Node").Node, x: number, y: number, w: number, h: number): PixelRect;
}

/** A rectangle of whole pixels. */
export interface PixelRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function isDrawClipper(c: unknown): c is DrawClipper {
  return typeof (c as Partial<DrawClipper>).beginClip === "function";
}
