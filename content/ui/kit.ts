import { LANG_CODES, type LangCode } from "../../src/core/lang/langString";
import { type BundleBuilder, box, drawPng, frame, type NodeBuilder, node } from "../index";

/** Pictures every screen shares, written once into the bundle that uses them. */
export function addUiPictures(b: BundleBuilder): void {
  const corners: [number, number, number, number] = [34, 34, 34, 34];
  b.image("texture/ui/panel", box(96, 96, "#fff7ea", 28, "#c98b4a"), { borders: corners });
  b.image("texture/ui/button", box(96, 96, "#f29a3f", 30, "#b3621c"), { borders: corners });
  b.image("texture/ui/buttonGrey", box(96, 96, "#b9b3ab", 30, "#847c72"), { borders: corners });
  b.image(
    "texture/ui/backdrop",
    drawPng(64, 112, (ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "#ffe3c4");
      g.addColorStop(1, "#f6b38a");
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    }),
  );
  b.image("texture/ui/white", box(8, 8, "#ffffff"));
  b.image(
    "texture/ui/wrong",
    drawPng(120, 120, (ctx) => {
      ctx.strokeStyle = "#e03c3c";
      ctx.lineWidth = 14;
      ctx.lineCap = "round";
      ctx.beginPath();
      ctx.arc(60, 60, 50, 0, Math.PI * 2);
      ctx.moveTo(36, 36);
      ctx.lineTo(84, 84);
      ctx.moveTo(84, 36);
      ctx.lineTo(36, 84);
      ctx.stroke();
    }),
  );
}

export const SLICED = 1;
export const CUSTOM_SIZE = 0;

/** Stretches a node over its parent (a screen's root or backdrop). */
export const FULL_SCREEN = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };

/** A group that keeps `top` below the top of the safe area, whatever the screen's height. */
export function safeTop(name: string, top: number, size: [number, number]): NodeBuilder {
  return node(name, { size }).comp("Widget", { isAlignTop: true, top, useSafeArea: true });
}

/** A group that keeps `bottom` above the bottom of the safe area (above a banner where one is reserved). */
export function safeBottom(name: string, bottom: number, size: [number, number]): NodeBuilder {
  return node(name, { size }).comp("Widget", { isAlignBottom: true, bottom, useSafeArea: true });
}

/** A text line. */
export function text(
  name: string,
  str: string,
  opts: { position?: [number, number]; size?: number; color?: string; width?: number; bold?: boolean } = {},
): NodeBuilder {
  return node(name, {
    position: opts.position ?? [0, 0],
    size: [opts.width ?? 800, (opts.size ?? 48) * 1.3],
    color: opts.color ?? "#462d1e",
  }).comp("Label", {
    string: str,
    fontSize: opts.size ?? 48,
    lineHeight: (opts.size ?? 48) * 1.25,
    isBold: opts.bold ?? false,
    overflow: opts.width ? 3 : 0,
  });
}

/** A text line in the eleven languages: the Chinese text in the prefab, the translations beside it. */
export function translatedText(
  name: string,
  texts: Record<LangCode, string>,
  opts: Parameters<typeof text>[2] = {},
): NodeBuilder {
  return text(name, texts.cn, opts).comp("TranslationComp", {
    translationList: LANG_CODES.map((code, i) => ({ lang: i + 1, string: texts[code], size: -1 })),
  });
}

/** A sliced panel of the given size. */
export function panel(
  name: string,
  width: number,
  height: number,
  bundle: string,
  position: [number, number] = [0, 0],
): NodeBuilder {
  return node(name, { position, size: [width, height] }).comp("Sprite", {
    sizeMode: CUSTOM_SIZE,
    type: SLICED,
    spriteFrame: frame("texture/ui/panel", bundle),
  });
}

/**
 * A button whose click calls `handler` of the component `component` on `target` (a node of the
 * same prefab, the panel root by default when given later through `target`).
 */
export function button(
  name: string,
  caption: string,
  bundle: string,
  target: NodeBuilder,
  component: string,
  handler: string,
  opts: { position?: [number, number]; size?: [number, number]; grey?: boolean } = {},
): NodeBuilder {
  const size = opts.size ?? [360, 130];
  return node(name, { position: opts.position ?? [0, 0], size })
    .comp("Sprite", {
      sizeMode: CUSTOM_SIZE,
      type: SLICED,
      spriteFrame: frame(opts.grey ? "texture/ui/buttonGrey" : "texture/ui/button", bundle),
    })
    .comp("Button", { transition: 3, zoomScale: 1.08, clickEvents: [{ target, component, handler }] })
    .with(captionText(caption));
}

/** A button's caption: white in a dark outline, which reads on the orange and the grey button alike. */
function captionText(caption: string): NodeBuilder {
  const t = text("caption", caption, { size: 52, color: "#ffffff", bold: true });
  Object.assign(t.comps.find((c) => c.type === "Label")!.props, {
    enableOutline: true,
    outlineColor: "#5a3214",
    outlineWidth: 4,
  });
  return t;
}

// the rewarded-video badge is one of the vector pictures
export { videoBadgePng } from "./vectorArt";
