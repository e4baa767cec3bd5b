/*
 * Builds the node tree of each fake ad from textures that are already loaded, sized and positioned
 * from the visible screen area. A builder reads its textures by index, so the picture list that
 * TestAd passes to its loader must keep the same order. The nodes come back unattached: TestAd
 * adds them to the overlay canvas, sets their priority and later removes them. Taps on close or
 * answer buttons only run the callback handed in, whereas the cross-promotion group handles its
 * own taps and animation.
 */
import {
  BlockInputEvents,
  Color,
  Label,
  Node,
  NodeEventType,
  Overflow,
  type Texture2D,
  tween,
  UIOpacity,
  v3,
} from "../../../runtime/index";
import { placeOnCanvas, spriteNode, visible } from "../../overlay/SdkCanvas";

/** The test pictures on the content server, by the name each fake ad loads. */
export const TEST_IMAGE_DIR = "/Other/SDK/SDKImage4/Test/";
export const TestImage = {
  banner: "TestBanner.png",
  blackBg: "TestBlackBg.png",
  intersClose: "TestIntersClose.png",
  fullBg: "TestFullBg.png",
  nativeIcon: "TestNativeIcon.png",
  nativeImage: "TestNativeImage.png",
  navigateIcon: "TestNavigateIcon.png",
  groupIconBtn: "TestNavigateGroupIconBtn.png",
  groupLeftTuck: "TestNavigateGroupLeftTuck.png",
  groupRightTuck: "TestNavigateGroupRightTuck.png",
  groupLeftList: "TestNavigateGroupLeftList.png",
  groupRightList: "TestNavigateGroupRightList.png",
  settle1: "TestNavigateSettle1.png",
  settle4: "TestNavigateSettle4.png",
  boxBanner: "TestBoxBanner.png",
  boxPortal: "TestBoxPortal.png",
  boxPortalClose: "TestBoxPortalClose.png",
  moreGames: "TestMoreGames.png",
  block: "TestBlockIcon.png",
} as const;

export const TestTexts = {
  intersCaption: "测试插屏广告 TEST INTERSTITIAL",
  videoCaption: "测试激励视频 TEST VIDEO",
  videoConfirm: "观看完成 WATCHED",
  videoFail: "播放失败",
  pasterCaption: "测试原生贴片 TEST PASTER",
  navigatePaster: "测试互推贴片,点击即可关闭",
} as const;

function label(name: string, text: string, size: number, w: number, h: number, x = 0, y = 0, ink = Color.WHITE): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  // A fresh Color for each label, so the shared Color.WHITE default is not itself handed to a
  // node.
  n.color = new Color(ink.r, ink.g, ink.b, ink.a);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size;
  l.overflow = Overflow.CLAMP;
  l.enableWrapText = true;
  l.string = text;
  return n;
}

/**
 * Runs fn on each touch release, without a once guard; a caller that must answer a single time
 * guards itself, as TestAd.showVideo does.
 */
function onTap(node: Node, fn: () => void): void {
  node.on(NodeEventType.TOUCH_END, fn);
}

function fullScreen(name: string, texture: Texture2D, opacity: number): Node {
  const { W, H } = visible();
  const n = spriteNode(name, texture, W, H);
  n.addComponent(UIOpacity).opacity = opacity;
  // Keeps touches from reaching the game beneath the picture; buttons added as children still
  // receive theirs.
  n.addComponent(BlockInputEvents);
  placeOnCanvas(n, W / 2, H / 2);
  return n;
}

/** A node directly under the overlay canvas with its centre at (x, y) from the lower left. */
export function placed(name: string, texture: Texture2D, w: number, h: number, x: number, y: number): Node {
  const n = spriteNode(name, texture, w, h);
  placeOnCanvas(n, x, y);
  return n;
}

/** The width of a bottom strip: the screen's in portrait, half of it in landscape. */
export function stripWidth(): number {
  const { W, H } = visible();
  // A square screen counts as landscape: 720 x 1280 gives 720, 1280 x 720 gives 640.
  return W < H ? W : W / 2;
}

export const TestAdViews = {
  banner(t: Texture2D[]): Node {
    const w = stripWidth();
    const h = 0.18 * w;
    // The centre is half the height up, so the strip rests on the bottom edge: a width of 720
    // gives a height of 129.6 and a centre at 64.8.
    return placed("node_testBanner", t[0]!, w, h, visible().W / 2, h / 2);
  },

  inters(t: Texture2D[], onClose: () => void): Node {
    const { W, H } = visible();
    const n = fullScreen("node_testInters", t[0]!, 150);
    n.addChild(label("text", TestTexts.intersCaption, 50, W * 0.8, 200, 0, 0, new Color(255, 230, 120, 255)));
    // Child positions count from the parent's centre: on 720 x 1280 the offset (180, 256) lands at
    // (540, 896) from the lower left.
    const close = spriteNode("close", t[1]!, 120, 120, W / 4, H / 5);
    onTap(close, onClose);
    n.addChild(close);
    return n;
  },

  video(t: Texture2D[], answer: (watched: boolean) => void): Node {
    const { W, H } = visible();
    const n = fullScreen("node_testVideo", t[0]!, 200);
    n.addChild(label("caption", TestTexts.videoCaption, 50, W, 120, 0, H / 5));
    const confirm = label("confirm", TestTexts.videoConfirm, 30, 400, 120, -W / 5, -H / 5);
    const fail = label("fail", TestTexts.videoFail, 30, 400, 120, W / 5, -H / 5);
    onTap(confirm, () => answer(true));
    onTap(fail, () => answer(false));
    n.addChild(confirm);
    n.addChild(fail);
    return n;
  },

  nativePaster(t: Texture2D[], onClose: () => void): Node {
    const { W, H } = visible();
    const n = fullScreen("node_testNativePaster", t[0]!, 150);
    n.addChild(label("text", TestTexts.pasterCaption, 50, W * 0.8, 200, 0, 0, new Color(255, 60, 60, 255)));
    const close = spriteNode("TestNativeClose", t[1]!, 120, 120, W / 4, H / 5);
    onTap(close, onClose);
    n.addChild(close);
    return n;
  },

  navigatePaster(t: Texture2D[], onTouch: () => void): Node {
    const w = stripWidth();
    const h = w / 2;
    const n = placed("node_testNavigatePaster", t[0]!, w, h, visible().W / 2, h / 2);
    n.addChild(label("text", TestTexts.navigatePaster, 50, w, h, 0, 0));
    // The whole strip is the button; a tap anywhere on it closes the paster.
    onTap(n, onTouch);
    return n;
  },

  boxBanner(t: Texture2D[]): Node {
    const { W, H } = visible();
    // Taken from the shorter side, so turning the screen keeps the size: 720 gives 648 x 216.
    const w = 0.9 * Math.min(W, H);
    const h = w / 3;
    return placed("node_testBoxBanner", t[0]!, w, h, W / 2, h / 2);
  },

  boxPortal(t: Texture2D[], onClose: () => void): Node {
    const { W, H } = visible();
    const n = placed("node_testBoxPortal", t[0]!, W, H, W / 2, H / 2);
    const pw = 0.8 * W;
    const ph = (pw * 628) / 520;
    const panel = spriteNode("testNavigateBoxPortal", t[1]!, pw, ph);
    const b = pw / 8;
    // The button's right edge is flush with the panel's, and its top lies 13/32 of the panel
    // height above the centre. With W = 720 the panel is 576 wide, b is 72 and x is 252.
    const close = spriteNode("close", t[2]!, b, b, pw / 2 - b / 2, (13 / 32) * ph - b / 2);
    onTap(close, onClose);
    panel.addChild(close);
    n.addChild(panel);
    return n;
  },

  moreGames(t: Texture2D[]): Node {
    return placed("node_testMoreGames", t[0]!, 900, 312, visible().W / 2, 156);
  },

  block(t: Texture2D[], x: number, y: number): Node {
    const { W, H } = visible();
    // x and y are screen fractions of the block's upper left corner, y counted downwards; the 100s
    // are half its size. On 720 x 1280, (0.5, 0.25) puts the centre at (460, 860).
    return placed("node_testBlock", t[0]!, 200, 200, W * x + 100, H * (1 - y) - 100);
  },

  /** The settle panel of type 1 or 2; its lower edge sits at y. */
  settle(t: Texture2D[], type: 1 | 2, y: number): Node {
    const { W, H } = visible();
    let w: number;
    let h: number;
    if (type === 1) {
      w = 0.9 * Math.min(W, H);
      h = (2 * w) / 3;
    } else if (W < H) {
      w = W;
      h = 0.3 * W;
    } else {
      w = W / 2;
      h = 0.25 * w;
    }
    // For a 720 x 1280 screen, type 1 measures 648 x 432 and type 2 measures 720 x 216.
    return placed("node_testNavigateSettle", t[0]!, w, h, W / 2, h / 2 + y);
  },

  /**
   * The cross-promotion group: an icon button at one edge; a touch slides a list in from that
   * edge, and its tuck, once the slide has ended, slides it out again and brings the button back.
   * Pictures: icon button, left tuck, right tuck, left list, right list.
   */
  group(t: Texture2D[], side: string, s: number, y: number): Node {
    const { W, H } = visible();
    const left = side === "left";
    const root = new Node("node_testNavigateGroup");
    // With the root at the screen centre, the edges lie at -W/2 and W/2 for the children below.
    placeOnCanvas(root, W / 2, H / 2);
    const button = spriteNode("TestNavigateGroupIconBtn", t[0]!, s, s, left ? s / 2 - W / 2 : W / 2 - s / 2, y);
    root.addChild(button);
    const L = H / 2 / 4.8;
    onTap(button, () => {
      // Hiding the button keeps a second list from being opened while one is out.
      button.active = false;
      // Starts just outside the screen, its inner side touching the edge, so a move of exactly L
      // brings it fully into view.
      const list = spriteNode(
        left ? "leftList" : "rightList",
        t[left ? 3 : 4]!,
        L,
        H / 2,
        left ? -L / 2 - W / 2 : L / 2 + W / 2,
      );
      const tuck = spriteNode(left ? "leftTuck" : "rightTuck", t[left ? 1 : 2]!, 0.5 * L, 0.6 * L);
      // Spans 0.4 L to 0.9 L from the list's centre, so it juts out past the list's inner side at
      // 0.5 L.
      tuck.setPosition(left ? 0.65 * L : -0.65 * L, (0.3 * H) / 2);
      list.addChild(tuck);
      root.addChild(list);
      let slidIn = false;
      const dir = left ? 1 : -1;
      tween(list)
        .by(0.2, { position: v3(dir * L, 0, 0) })
        .call(() => {
          slidIn = true;
        })
        .start();
      onTap(tuck, () => {
        // The slides are relative moves, so one begun halfway in would not end at the starting
        // place.
        if (!slidIn) return;
        // Cleared at once, so another tap during the slide out cannot start a second tween on the
        // same list.
        slidIn = false;
        tween(list)
          .by(0.5, { position: v3(-dir * L, 0, 0) })
          .call(() => {
            list.destroy();
            // The group may have been destroyed during the half second of sliding, taking the
            // button with it.
            if (button.isValid) button.active = true;
          })
          .start();
      });
    });
    return root;
  },
};
