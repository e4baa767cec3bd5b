import { BlockInputEvents, type EventTouch, type Node, NodeEventType, type Texture2D } from "../../../runtime/index";
import { placeOnCanvas, spriteNode, visible } from "../../overlay/SdkCanvas";
import type { NativeOtherRes } from "./NativeImageSets";

export const PASTER_PRIORITY = 30003;

export interface PasterActions {
  /** The player touched the ad or its button. */
  click: () => void;
  close: () => void;
}

function touch(node: Node, fn: () => void): void {
  node.on(NodeEventType.TOUCH_END, (e?: EventTouch) => {
    e?.stopPropagation();
    fn();
  });
}

/**
 * OPPO's full-screen native paster: a panel with the ad's big image, its ad tip and close mark,
 * and in portrait an action button below the image. The root swallows every touch.
 */
export function drawNativePaster(res: NativeOtherRes, bigImage: Texture2D | null, on: PasterActions): Node {
  const { W, H } = visible();
  const root = spriteNode("node_nativePaster", null, W, H);
  root.priority = PASTER_PRIORITY;
  placeOnCanvas(root, W / 2, H / 2);
  root.addComponent(BlockInputEvents);
  const upright = W < H;
  const n = upright ? 0.96 * W : 0.48 * W;
  const panel = spriteNode("panel", res.PasterBg ?? null, n, n / 2, 0, upright ? n / 4 : 0);
  root.addChild(panel);
  if (upright) {
    const button = spriteNode("button", res.NativeButton ?? null, 0.5 * n, 0.175 * n, 0, -0.425 * n);
    panel.addChild(button);
    touch(button, on.click);
  }
  const image = spriteNode("image", bigImage, 0.98 * n, 0.49 * n);
  panel.addChild(image);
  touch(image, on.click);
  image.addChild(spriteNode("adTip", res.NativeAdTip, 70, 34, 0.49 * n - 35, 17 - 0.245 * n));
  const close = spriteNode("close", res.NativeClose, 0.07 * n, 0.07 * n, -0.42 * n, 0.175 * n);
  panel.addChild(close);
  touch(close, on.close);
  return root;
}
