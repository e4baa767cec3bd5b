// What the browser tests read of the running page beyond its pixels: the world rectangles of what
// the player touches or reads, and of the ads over them.
import { AdBase } from "../../src/platform/index";
import { Button, director, Label, type Node, UIOpacity } from "../../src/runtime/index";

/** A named world rectangle (x, y of the lower-left corner, y up). */
export interface NamedRect {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Ad components that put their ad over their own placeholder's rectangle. */
const PLACED_ADS = ["NativeIconAd", "NavigateIconAd", "NativeImageAdComp", "BuildingBlocksAd"];
/** The overlay canvas the channel draws its ads under (the test channel's stand-ins among them). */
const OVERLAY = "sdkCanvas";

function seen(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  for (let p: Node | null = n; p; p = p.parent) if ((p.getComponent(UIOpacity)?.opacity ?? 255) < 8) return false;
  return true;
}

function rectOf(n: Node, name = n.path): NamedRect {
  const r = n.getBoundingBoxToWorld();
  return { name, x: r.x, y: r.y, width: r.width, height: r.height };
}

function under(n: Node, name: string): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p.name === name) return true;
  return false;
}

/** The screen layers in draw order; a view open in one covers the layers below it. */
const VIEW_LAYERS = ["BASE_LAYER", "LAYER_1", "LAYER_2", "FIRST_POP_UPS", "SECOND_POP_UPS"];

/** The view layers beneath the topmost one that shows a view: what the player sees only through a pop-up's mask. */
function coveredLayers(scene: Node): Set<Node> {
  const layers: Node[] = [];
  scene.walk((n) => {
    if (VIEW_LAYERS.includes(n.name)) layers.push(n);
    return layers.length < VIEW_LAYERS.length;
  });
  layers.sort((a, b) => VIEW_LAYERS.indexOf(a.name) - VIEW_LAYERS.indexOf(b.name));
  let top = -1;
  layers.forEach((l, i) => {
    if (l.activeInHierarchy && l.children.some((c) => c.active)) top = i;
  });
  return new Set(top > 0 ? layers.slice(0, top) : []);
}

function adOf(n: Node): AdBase | null {
  for (const name of PLACED_ADS) {
    const c = n.getComponent(name);
    if (c instanceof AdBase) return c;
  }
  return null;
}

/** Whether the placeholder's ad is up: first of its kind's queue, the kind not blocked. */
function adShown(ad: AdBase): boolean {
  const s = AdBase.stateOf(ad.constructor as new () => AdBase);
  return ad.enabledInHierarchy && s.curInstance === ad && s.blockNum === 0;
}

/**
 * The rectangles on screen now: `controls`, every button that takes a touch and every text shown
 * (outside the overlay, and not on a screen beneath an open pop-up), and `ads`, every placeholder whose ad is up (as a channel would draw it there) and every ad drawn
 * on the overlay.
 */
export function screenRects(): { controls: NamedRect[]; ads: NamedRect[] } {
  const scene = director.getScene();
  const controls: NamedRect[] = [];
  const ads: NamedRect[] = [];
  if (!scene) return { controls, ads };
  const overlay = scene.getChildByName(OVERLAY);
  const covered = coveredLayers(scene);
  for (const ad of overlay?.children ?? [])
    if (ad.activeInHierarchy && ad.name.startsWith("node_test")) ads.push(rectOf(ad, ad.name));
  scene.walk((n) => {
    if (n === overlay) return false;
    const ad = adOf(n);
    if (ad) {
      if (adShown(ad)) ads.push(rectOf(n));
      return false;
    }
    if (!seen(n)) return n.activeInHierarchy;
    // a screen beneath an open pop-up still holds ads, but nothing the player can use or read
    if ([...covered].some((l) => under(n, l.name))) return true;
    const button = n.getComponent(Button);
    const label = n.getComponent(Label);
    if (button?.enabledInHierarchy && button.interactable) controls.push(rectOf(n));
    else if (label?.enabledInHierarchy && String(label.string).trim() !== "") controls.push(rectOf(n));
    return true;
  });
  return { controls, ads };
}
