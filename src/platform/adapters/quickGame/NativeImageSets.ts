/*
 * Loads remote pictures in named sets and keeps the textures by slot for the code that draws ads.
 * Each set's load method first fills its result field with null slots, then hands its paths to a
 * shared loader, which turns them into addresses, checks them and answers a slot map or null. The
 * success flag goes up after the slots are filled, so a reader must test the flag and not just
 * whether the field is set. A shared list of names in progress keeps one set from being loaded
 * twice at the same time.
 */
import type { Texture2D } from "../../../runtime/index";
import { ImageSet } from "../../overlay/ImageSet";
import { sdkImageUrl } from "../../overlay/SdkContent";
import { SdkLog } from "../../SdkLog";
import { isAllowedImageUrl } from "./ImageAddress";
import { NativeImagePaths } from "./QuickGameNames";

type Slots<T extends Record<string, string>> = { [K in keyof T]: Texture2D | null };

export type NativeBannerRes = Slots<typeof NativeImagePaths.banner> & {
  NativeClose: Texture2D | null;
  NativeAdTip: Texture2D | null;
};
export type NativeIntersRes = Slots<typeof NativeImagePaths.inters>;
export type NativeOtherRes = Slots<typeof NativeImagePaths.other> & {
  NativeAdTip: Texture2D | null;
  NativeClose: Texture2D | null;
} & Partial<Record<string, Texture2D | null>>;

/** A channel's own set of the icon, image and paster pictures, and which slots repeat others. */
export interface OtherSetPaths {
  paths: Record<string, string>;
  /** Slots that show another slot's picture (slot: the slot it copies). */
  copies: Record<string, string>;
}

const TEMPLATE_OTHER: OtherSetPaths = {
  paths: NativeImagePaths.other,
  copies: { NativeAdTip: "AdTip", NativeClose: "Close" },
};
export interface NativeTemplateRes {
  Bg: Texture2D | null;
}

/** Loads one set's pictures (each address once) and answers the textures by slot, or null. */
function loadSlots(
  what: string,
  paths: Record<string, string>,
  done: (bySlot: Record<string, Texture2D> | null) => void,
): void {
  // Slots may share a path, so this list can be shorter than the slots: three slots over two paths
  // give two addresses.
  const urls = [...new Set(Object.values(paths).map(sdkImageUrl))];
  const refused = urls.find((u) => !isAllowedImageUrl(u));
  if (refused) {
    SdkLog.log(`${what}: the content server address is not https`, refused);
    // This answer comes before loadSlots returns, so a caller must have marked its set as loading
    // and built its null slots beforehand.
    done(null);
    return;
  }
  new ImageSet(urls).load((textures) => {
    if (!textures) {
      SdkLog.log(`${what}: the pictures did not load`);
      done(null);
      return;
    }
    const bySlot: Record<string, Texture2D> = {};
    for (const [slot, path] of Object.entries(paths)) {
      // The textures are matched by position, so they must come in the order of urls, and
      // sdkImageUrl must give the same address for a path as it did above.
      const t = textures[urls.indexOf(sdkImageUrl(path))];
      // A slot without a texture is left out of the map, so Object.assign in the callers does not
      // overwrite its null.
      if (t) bySlot[slot] = t;
    }
    done(bySlot);
  });
}

/**
 * The cast is unchecked: the caller must list every slot of T, or a missing one reads undefined
 * instead of null.
 */
function empty<T>(slots: readonly string[]): T {
  return Object.fromEntries(slots.map((s) => [s, null])) as T;
}

/**
 * The four image sets of the drawn native ads, from the content server. A set is loaded once:
 * asking again while it loads or after it loaded changes nothing; a failed set may be asked again.
 */
export class NativeImageSets {
  nativeBannerRes: NativeBannerRes | null = null;
  nativeIntersRes: NativeIntersRes | null = null;
  nativeOtherRes: NativeOtherRes | null = null;
  nativeTemplateRes: NativeTemplateRes | null = null;
  loadSucc_NativeBanner = false;
  loadSucc_NativeInters = false;
  loadSucc_NativeOther = false;
  loadSucc_NativeTemplateRes = false;
  /**
   * Names go in through begin and come out in each load's callback, on failure too, which is what
   * lets a failed set be asked again.
   */
  private readonly loading = new Set<string>();

  constructor(private readonly otherSet: OtherSetPaths = TEMPLATE_OTHER) {}

  loadNativeBannerRes(): void {
    // The flag is tested first because begin already marks the set, and only the load callback
    // takes that mark away.
    if (this.loadSucc_NativeBanner || !this.begin("banner")) return;
    SdkLog.log("--loadNativeBannerRes--");
    this.nativeBannerRes = empty([...Object.keys(NativeImagePaths.banner), "NativeClose", "NativeAdTip"]);
    loadSlots("loadNativeBannerRes", NativeImagePaths.banner, (t) => {
      this.loading.delete("banner");
      if (!t || !this.nativeBannerRes) return;
      // NativeClose and NativeAdTip get the very textures of Close and AdTip, so the two extra
      // slots cost no load.
      Object.assign(this.nativeBannerRes, t, { NativeClose: t.Close, NativeAdTip: t.AdTip });
      this.loadSucc_NativeBanner = true;
    });
  }

  loadNativeInterRes(): void {
    if (this.loadSucc_NativeInters || !this.begin("inters")) return;
    SdkLog.log("--loadNativeInterRes--");
    this.nativeIntersRes = empty(Object.keys(NativeImagePaths.inters));
    loadSlots("loadNativeInterRes", NativeImagePaths.inters, (t) => {
      this.loading.delete("inters");
      if (!t || !this.nativeIntersRes) return;
      Object.assign(this.nativeIntersRes, t);
      this.loadSucc_NativeInters = true;
      SdkLog.log("原生插屏资源加载成功");
    });
  }

  loadNativeOtherRes(): void {
    if (this.loadSucc_NativeOther || !this.begin("other")) return;
    SdkLog.log("--loadNativeOtherRes--");
    const { paths, copies } = this.otherSet;
    this.nativeOtherRes = empty([...Object.keys(paths), ...Object.keys(copies)]);
    loadSlots("loadNativeOtherRes", paths, (t) => {
      this.loading.delete("other");
      if (!t || !this.nativeOtherRes) return;
      // With copies { NativeClose: "Close" }, NativeClose becomes t.Close, or null when Close has
      // no texture.
      const copied = Object.fromEntries(Object.entries(copies).map(([slot, from]) => [slot, t[from] ?? null]));
      Object.assign(this.nativeOtherRes, t, copied);
      this.loadSucc_NativeOther = true;
      SdkLog.log("其他原生资源加载成功");
    });
  }

  loadNativeTemplateRes(): void {
    if (this.loadSucc_NativeTemplateRes || !this.begin("template")) return;
    SdkLog.log("--loadNativeTemplateRes--");
    this.nativeTemplateRes = { Bg: null };
    // The backdrop borrows the Black picture of the interstitial set under the slot name Bg, so
    // the template does not need that whole set.
    loadSlots("loadNativeTemplateRes", { Bg: NativeImagePaths.inters.Black }, (t) => {
      this.loading.delete("template");
      if (!t || !this.nativeTemplateRes) return;
      this.nativeTemplateRes.Bg = t.Bg ?? null;
      this.loadSucc_NativeTemplateRes = true;
    });
  }

  /** Any other named set (Huawei's drawings, its consent panel): loaded once, answered by slot. */
  loadNamed(
    set: string,
    paths: Record<string, string>,
    done: (bySlot: Record<string, Texture2D> | null) => void,
  ): void {
    // A call made while the same set is loading returns here and its done is not called. The names
    // share one list with "banner", "inters", "other" and "template", so a set under one of those
    // names would block the built-in one.
    if (!this.begin(set)) return;
    loadSlots(set, paths, (t) => {
      this.loading.delete(set);
      done(t);
    });
  }

  /**
   * True means the caller now owns the load and must delete the name when it ends.
   */
  private begin(set: string): boolean {
    if (this.loading.has(set)) return false;
    this.loading.add(set);
    return true;
  }
}
