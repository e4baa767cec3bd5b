/**
 * What a host gives the renderer: canvases, decoded images and fonts. The browser host backs it
 * with DOM canvases, the headless host with @napi-rs/canvas; both speak the Canvas 2D API, so the
 * renderer has one code path.
 */

/**
 * The part of CanvasRenderingContext2D the runtime draws with. These are the DOM's types; the
 * headless host's @napi-rs/canvas objects fit them at run time and are cast once, in the host.
 */
export type Context2D = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "setTransform"
  | "transform"
  | "translate"
  | "scale"
  | "rotate"
  | "resetTransform"
  | "globalAlpha"
  | "globalCompositeOperation"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineCap"
  | "lineJoin"
  | "miterLimit"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "imageSmoothingEnabled"
  | "fillRect"
  | "clearRect"
  | "strokeRect"
  | "beginPath"
  | "closePath"
  | "moveTo"
  | "lineTo"
  | "bezierCurveTo"
  | "quadraticCurveTo"
  | "arc"
  | "ellipse"
  | "rect"
  | "fill"
  | "stroke"
  | "clip"
  | "fillText"
  | "strokeText"
  | "measureText"
  | "getImageData"
  | "putImageData"
  | "createImageData"
  | "drawImage"
>;

/** Anything drawImage accepts on both hosts (a canvas or a decoded image), with its size. */
export type ImageSourceLike = CanvasImageSource & { readonly width: number; readonly height: number };

/** An offscreen canvas of the host. */
export type CanvasLike = CanvasImageSource & {
  width: number;
  height: number;
  getContext(kind: "2d"): Context2D | null;
};

export interface GraphicsBackend {
  createCanvas(width: number, height: number): CanvasLike;
  /** Decodes an image (PNG, JPEG, SVG) from its bytes or a URL the host can fetch. */
  loadImage(source: Uint8Array | string): Promise<ImageSourceLike>;
  /** Makes a font usable under `family` (bold is chosen by weight when both faces are registered). */
  registerFont(data: Uint8Array, family: string, weight?: "normal" | "bold"): void | Promise<void>;
}

/** A drawing surface the host owns: a canvas context and its size in pixels. */
export interface ScreenTarget {
  ctx: Context2D;
  width: number;
  height: number;
}

/** The family every label uses unless told otherwise (the shipped Latin face; the other scripts' follow it). */
export const DEFAULT_FONT_FAMILY = "StorySans";
export const FONT_MANIFEST_FILE = "fonts.json";

let backend: GraphicsBackend | null = null;

export function setGraphicsBackend(b: GraphicsBackend | null): void {
  backend = b;
}
export function hasGraphicsBackend(): boolean {
  return backend !== null;
}
export function getGraphicsBackend(): GraphicsBackend {
  if (!backend) throw new Error("no graphics backend: the host must call setGraphicsBackend first");
  return backend;
}

let measureCtx: Context2D | null = null;
let measureOwner: GraphicsBackend | null = null;
/** A shared context for text measurement. */
export function measureContext(): Context2D {
  const b = getGraphicsBackend();
  if (!measureCtx || measureOwner !== b) {
    measureCtx = b.createCanvas(4, 4).getContext("2d");
    measureOwner = b;
  }
  return measureCtx!;
}

/** A 2D context of a new canvas; throws if the host cannot give one. */
export function context2d(canvas: CanvasLike): Context2D {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("the host canvas has no 2d context");
  return ctx;
}
