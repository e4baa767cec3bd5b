import { Canvas, director, Node, SizeMode, Sprite, SpriteFrame, type Texture2D, view } from "../../runtime/index";

export const SDK_CANVAS_NAME = "sdkCanvas";

/** Draw priorities of the overlay: ads placed in the layout, banners and full screens, overlays on top. */
export const OverlayPriority = { layout: 29999, screen: 30000, top: 30010 } as const;

let held: Node | null = null;

/**
 * The overlay canvas of the running scene that drawn ads and the consent dialog hang under: the
 * one held while the scene still has it, else a new node "sdkCanvas" with a canvas component
 * (so a new scene gets a new canvas).
 */
export function getSdkCanvas(): Node {
  const scene = director.getScene();
  if (held?.isValid && scene && held.parent === scene && scene.getChildByName(SDK_CANVAS_NAME) === held) return held;
  const existing = scene?.getChildByName(SDK_CANVAS_NAME);
  if (existing?.isValid) {
    held = existing;
    return existing;
  }
  const canvas = new Node(SDK_CANVAS_NAME);
  // above the game's own canvas, for drawing and for touches
  canvas.priority = OverlayPriority.screen;
  scene?.addChild(canvas);
  canvas.addComponent(Canvas);
  held = canvas;
  return canvas;
}

/** The layer of render group `group` for the node and every descendant; -1 leaves layers alone. */
export function setChildrenNodeLayer(node: Node, group: number): void {
  if (group === -1) return;
  const layer = 1 << group;
  node.walk((n) => {
    n.layer = layer;
    return true;
  });
}

/** The visible size, W by H. */
export function visible(): { W: number; H: number } {
  const s = view.getVisibleSize();
  return { W: s.width, H: s.height };
}

/** Puts a node directly under the overlay canvas with its centre at (x, y) from the lower left. */
export function placeOnCanvas(node: Node, x: number, y: number): void {
  const { W, H } = visible();
  node.setPosition(x - W / 2, y - H / 2);
}

/** A node with a sprite of the texture at the given size (and position, relative to its parent). */
export function spriteNode(name: string, texture: Texture2D | null, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  if (texture) {
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = new SpriteFrame(texture);
  }
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}
