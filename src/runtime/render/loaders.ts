// How image files, materials and fonts become assets. They register here, beside the classes they
// make, as every other asset kind registers beside its own; the asset manager knows none of them.
import { bytesToJson, type LoadContext, mimeOf, registerAssetLoader } from "../assets/loaders";
import { Font } from "../assets/types";
import { Rect } from "../math/Rect";
import { fontFaceLoaded } from "./fonts";
import { getGraphicsBackend, hasGraphicsBackend, type ImageSourceLike } from "./GraphicsBackend";
import { ImageAsset } from "./ImageAsset";
import { Material, type MaterialValue } from "./Material";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

async function decodeImage(ctx: LoadContext): Promise<ImageAsset> {
  if (!ctx.bytes) throw new Error(`image "${ctx.entry.path}" has no file`);
  return new ImageAsset(await ctx.source.decodeImage(ctx.bytes, mimeOf(ctx.entry.file ?? "")));
}

/** A picture on its own: what a remote image address answers. */
registerAssetLoader(ImageAsset, async (ctx) => ({ asset: await decodeImage(ctx) }));

/**
 * A picture packed on an atlas page (a dependency): its texels are copied out of the page into a
 * texture of its own, so that the picture draws, slices and reads back exactly as a file of its own.
 */
async function cutFromAtlas(ctx: LoadContext): Promise<ImageAsset> {
  const pagePath = String(ctx.entry.meta?.atlas);
  const page = ctx.dep(pagePath, Texture2D.typeName) as Texture2D | undefined;
  const r = ctx.entry.meta?.atlasRect as [number, number, number, number] | undefined;
  if (!page?.source || !r) throw new Error(`image "${ctx.entry.path}": its atlas page "${pagePath}" did not load`);
  const [x, y, w, h] = r;
  if (x < 0 || y < 0 || w <= 0 || h <= 0 || x + w > page.width || y + h > page.height)
    throw new Error(`image "${ctx.entry.path}": rectangle ${r.join(",")} lies outside its atlas page`);
  const whole = { width: page.width, height: page.height, source: page.source };
  return new ImageAsset(await ctx.source.cropImage(whole, x, y, w, h));
}

/** An image of a bundle: its texture, with the sprite frame and the decoded picture as sub-assets. */
registerAssetLoader(Texture2D, async (ctx) => {
  const image = ctx.entry.meta?.atlas ? await cutFromAtlas(ctx) : await decodeImage(ctx);
  const tex = new Texture2D(image.image!.source as ImageSourceLike, image.width, image.height);
  const r = ctx.entry.meta?.rect as [number, number, number, number] | undefined;
  const frame = new SpriteFrame(tex, r ? new Rect(r[0], r[1], r[2], r[3]) : undefined);
  frame.name = ctx.entry.path.slice(ctx.entry.path.lastIndexOf("/") + 1);
  const b = ctx.entry.meta?.borders as [number, number, number, number] | undefined;
  if (b) frame.setBorders(b[0], b[1], b[2], b[3]);
  return { asset: tex, subs: { spriteFrame: frame, image } };
});

registerAssetLoader(Material, async (ctx) => {
  const data = bytesToJson(ctx.bytes, `material "${ctx.entry.path}"`) as {
    effect?: string;
    props?: Record<string, MaterialValue>;
  };
  return { asset: new Material(data.effect ?? "", data.props ?? {}) };
});

registerAssetLoader(Font, async (ctx) => {
  const f = new Font();
  f.family = String(ctx.entry.meta?.family ?? ctx.entry.path);
  f.name = ctx.entry.path.slice(ctx.entry.path.lastIndexOf("/") + 1);
  f.data = ctx.bytes ?? new Uint8Array(0);
  if (hasGraphicsBackend() && f.data.length > 0) {
    await getGraphicsBackend().registerFont(f.data, f.family);
    fontFaceLoaded();
  }
  return { asset: f };
});
