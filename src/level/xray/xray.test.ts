/*
 * Exercises the x-ray kind from the bytes of a silhouette file up to the win codes a level raises.
 * The helpers build masks, objects and lenses under a fresh level; the variant flags are set next,
 * and start() comes last because it draws the first mask image and runs the first check. From
 * there lenses are moved or dragged, and the tests read the mask's alpha bytes, the timeline's
 * lists or the recorded codes. The expected texels follow one rule: 4 units to a texel, columns
 * counted from the left and rows from the top.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type LevelKit, levelKit, screenCanvas } from "../../../test/support/levelKit";
import { ClickAnimPlayParam as P } from "../../core/config/EnumData";
import {
  Animation,
  AnimationClip,
  BufferAsset,
  getComponentClass,
  Mask,
  Node,
  NodeEventType,
  SizeMode,
  Sprite,
  SpriteFrame,
  screenPixelsPerUnit,
  Texture2D,
  UIOpacity,
} from "../../runtime/index";
import { TimeLineState } from "../timeline/BaseTimeLine";
import { GrabCue } from "./GrabCue";
import { PixelComp, silhouetteFile } from "./PixelComp";
import { XrayItem } from "./XrayItem";
import { XrayMask } from "./XrayMask";
import { XraySearchedObject } from "./XraySearchedObject";
import { APPEAR_POS_NAME, GHOST_OPACITY, PLACE_NODE_NAME, XrayTimeLine } from "./XrayTimeLine";

/**
 * Replaced before each test, so codes and nodes do not carry over. The helpers below read `level`
 * and `kit` at the moment they are called and therefore work only inside a test.
 */
let kit: LevelKit;
let level: Node;
let tl: XrayTimeLine;

type XY = [number, number];

/** A silhouette asset of w x h pixels, each byte given by `fill` (solid everywhere by default). */
function silhouette(w: number, h: number, fill: (r: number, c: number) => number = () => 255): BufferAsset {
  // Stored row after row: in a silhouette 10 wide, row 2, column 3 is byte 23. silhouetteFile then
  // puts the four header bytes in front.
  const px = new Uint8Array(w * h);
  for (let r = 0; r < h; r++) for (let c = 0; c < w; c++) px[r * w + c] = fill(r, c);
  const a = new BufferAsset();
  a.buffer = silhouetteFile(w, h, px);
  return a;
}
/** A filled disc of diameter d. */
const disc = (d: number) =>
  silhouette(d, d, (r, c) => ((r + 0.5 - d / 2) ** 2 + (c + 0.5 - d / 2) ** 2 <= (d / 2) ** 2 ? 255 : 0));

/**
 * Repeats the four channels over 2 x 2 pixels, 16 bytes in all. Each call returns a new frame, so
 * two nodes share a frame only when a test hands both the same one, and toBe can tell frames of
 * different calls apart.
 */
const flat = (rgba: [number, number, number, number]) => {
  const px = new Uint8Array(16).map((_, i) => rgba[i % 4]!);
  return SpriteFrame.createWithTexture(Texture2D.fromRGBA(2, 2, px));
};

function sprite(n: Node, frame: SpriteFrame): Node {
  const s = n.addComponent(Sprite);
  // Custom sizing is set before the frame is assigned, so the node keeps the size the test gave it
  // and does not take that of the 2 x 2 frame.
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  return n;
}

function maskNode(name: string, size: XY, at: XY = [0, 0]): XrayMask {
  const n = new Node(name);
  n.setContentSize(...size);
  n.setPosition(...at);
  level.addChild(n);
  return n.addComponent(XrayMask);
}

/**
 * The object becomes a child of the mask node, which is how it comes by its xRayMask; the stray
 * object further down sits straight under the level and gets null. `at` is relative to the mask,
 * so it equals a level position only when the mask is at the origin, as in the drag tests.
 */
function searched(mask: XrayMask, name: string, size: XY, at: XY, data: BufferAsset, frame?: SpriteFrame) {
  const n = new Node(name);
  n.setContentSize(...size);
  n.setPosition(...at);
  mask.node.addChild(n);
  if (frame) sprite(n, frame);
  const o = n.addComponent(XraySearchedObject);
  o.maskPixel = { pixelData: data };
  return o;
}

/**
 * Without `shape` the lens counts as solid and reveals its whole window; without `mask` it is
 * unbound and works on each mask it overlaps. Lenses hang from the level and not from the mask, so
 * their positions are level coordinates.
 */
function lens(name: string, size: XY, at: XY, opts: { shape?: BufferAsset; mask?: XrayMask } = {}): XrayItem {
  const n = new Node(name);
  n.setContentSize(...size);
  n.setPosition(...at);
  level.addChild(n);
  const l = n.addComponent(XrayItem);
  if (opts.shape) l.pixelComp = { pixelData: opts.shape };
  l.xRayMask = opts.mask ?? null;
  return l;
}

/** The revealed texels of a mask as [col, row] pairs. */
function revealed(m: XrayMask): XY[] {
  const cols = m.width / m.textureScale;
  const out: XY[] = [];
  // Starts at 3 and steps by 4 to visit the alpha bytes alone. With 100 columns, byte 10 151
  // belongs to texel 2537, which is column 37 of row 25.
  for (let i = 3; i < m.maskData.length; i += 4)
    if (m.maskData[i]) out.push([((i - 3) / 4) % cols, Math.floor((i - 3) / 4 / cols)]);
  return out;
}
/**
 * Both ends are included, so box(0, 15, 0, 25) holds 16 * 26 = 416 pairs. They come row by row,
 * the order in which revealed() lists them; toEqual would fail on the same texels in another
 * order.
 */
const box = (c0: number, c1: number, r0: number, r1: number): XY[] => {
  const out: XY[] = [];
  for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) out.push([c, r]);
  return out;
};

/** A level point on the screen (the level sits at the canvas centre). */
function at(x: number, y: number): { x: number; y: number } {
  const c = level.worldPosition;
  return { x: c.x + x, y: c.y + y };
}
const dragTo = (n: Node, x: number, y: number) => kit.h.dragLine(n, at(x, y), 5);
/**
 * Cuts off everything up to and including the last start code, leaving what the level raised
 * afterwards. The last one is used because a test may start the level twice.
 */
const afterStart = () => kit.codes.slice(kit.codes.lastIndexOf(P.开始) + 1);
/**
 * Assigning the event sets the level running. Nodes and variant flags must be in place by then:
 * pairings such as endNode, and the first mask image, are read straight after it.
 */
const start = () => (tl.timeLineEvent = P.开始);

beforeEach(() => {
  kit = levelKit();
  const { canvas } = screenCanvas(kit.h);
  level = new Node("level");
  level.setContentSize(1080, 1920);
  tl = level.addComponent(XrayTimeLine);
  canvas.addChild(level);
});

describe("PixelComp: the silhouette file", () => {
  it.each([
    ["2, 50, 1, 80: 250 x 180", [2, 50, 1, 80], 250, 180, 45_000],
    ["0, 7, 0, 3: 7 x 3", [0, 7, 0, 3], 7, 3, 21],
    ["99, 99, 0, 1: 9999 x 1", [99, 99, 0, 1], 9999, 1, 9999],
  ])("a header of %s", (_c, header, w, h, bytes) => {
    // Width and height are two bytes each, hundreds first: 2, 50 is 2 * 100 + 50 = 250 and 1, 80
    // is 180, so 250 * 180 = 45 000 pixel bytes follow. 99, 99 gives 9999.
    const a = new BufferAsset();
    a.buffer = new Uint8Array([...header, ...new Uint8Array(bytes).fill(255)]);
    const p = PixelComp.from({ pixelData: a });
    // pixelBytes still includes the four header bytes, hence the subtraction.
    expect([p.dataWidth, p.dataHeight, p.pixelBytes!.length - 4, p.solidPixelCount()]).toEqual([w, h, bytes, bytes]);
    expect(silhouetteFile(w, h, new Uint8Array(bytes).fill(255))).toEqual(a.buffer);
  });

  it("counts only bytes above 25 as solid, once; without data it is 100 x 100 with none", () => {
    const p = PixelComp.from({ pixelData: silhouette(4, 1, (_r, c) => [0, 25, 26, 255][c]!) });
    // The limit itself does not count: 25 is not solid and 26 is, which leaves 2 of the 4 pixels.
    // Column 4 is one past the end and row -1 one before the start; both read 0.
    expect([p.solidPixelCount(), p.pixelAt(0, 1), p.pixelAt(0, 4), p.pixelAt(-1, 0)]).toEqual([2, 25, 0, 0]);
    const none = new PixelComp();
    expect([none.dataWidth, none.dataHeight, none.solidPixelCount(), none.hasData]).toEqual([100, 100, 0, false]);
  });
});

describe("XrayMask: the mask image", () => {
  it("a 1080 x 1920 mask keeps its size and gets a 270 x 480 texture of 518 400 bytes; others become multiples of 4", () => {
    const full = maskNode("full", [1080, 1920]);
    // Each side goes to the nearest multiple of 4: 1082 / 4 = 270.5 gives 271 texels or 1084
    // units, and 1917 / 4 = 479.25 gives 479 texels or 1916 units. A texel covers 16 square units
    // and takes 4 bytes, so the byte count is the area divided by 4.
    const odd = maskNode("odd", [1082, 1917]);
    start();
    expect([full.node.width, full.node.height, full.maskMap!.width, full.maskMap!.height]).toEqual([
      1080, 1920, 270, 480,
    ]);
    expect(full.maskData.length).toBe(518_400);
    expect([odd.width, odd.height, odd.maskData.length]).toEqual([1084, 1916, (1084 * 1916) / 4]);
    expect(full.node.getComponent(Mask)!.alphaThreshold).toBe(0.1);
  });

  // In the first case the lens centre lies 10 from the left border and 50 from the top, so it
  // spans x -40..60 and y 0..100. Cut at the border that is columns 0 to 15 and rows 0 to 25, the
  // texel holding the far edge included. In the last case the lens begins 350 right of the mask's
  // centre, past the border at 200.
  it.each([
    // a 100 x 100 lens at the top-left corner of a 400 x 400 mask: cut at the borders
    ["cut at the left and top borders", [-190, 150] as XY, box(0, 15, 0, 25)],
    // its left edge at x 103 aligns down to 100 (column 25); its right edge at 203 is column 50
    ["its left bound aligned down to a multiple of 4", [-47, 0] as XY, box(25, 50, 37, 62)],
    ["wholly off the mask: nothing", [400, 0] as XY, []],
  ])("a lens without pixel data reveals its whole window rectangle, %s", (_c, where, texels) => {
    const m = maskNode("m", [400, 400]);
    lens("lens", [100, 100], where);
    start();
    expect(revealed(m)).toEqual(texels);
  });

  it("a shaped lens reveals its silhouette only; a lens window is its xRayNode when set", () => {
    const m = maskNode("m", [400, 400]);
    // a 40 x 40 lens whose silhouette is its left half
    lens("half", [40, 40], [0, 0], { shape: silhouette(10, 10, (_r, c) => (c < 5 ? 255 : 0)) });
    const framed = lens("framed", [300, 300], [100, 100]);
    const win = new Node("window");
    win.setContentSize(8, 8);
    framed.node.addChild(win);
    framed.xRayNode = win;
    start();
    const cols = revealed(m).map(([c]) => c);
    // the half lens spans x 180..220 (columns 45 to 55); its silhouette lights 45 to 49
    expect(new Set(cols.filter((c) => c < 60))).toEqual(new Set([45, 46, 47, 48, 49]));
    // the framed lens reveals only its 8 x 8 window at (100, 100): x 296..304, y 96..104
    expect(revealed(m).filter(([c]) => c >= 60)).toEqual(box(74, 76, 24, 26));
  });

  it("a lens bound to mask A reveals nothing through mask B; an unbound one reveals through both", () => {
    const a = maskNode("A", [400, 400], [-300, 0]);
    const b = maskNode("B", [400, 400], [300, 0]);
    lens("boundToA", [100, 100], [-300, 0], { mask: a });
    // Lies over B alone, 50 to 150 below its top, which would be rows 12 to 37. Those rows have to
    // stay dark because the lens is bound to A. The unbound strip spans 330 to 370 on both masks,
    // rows 82 to 92.
    lens("boundToAOverB", [100, 100], [300, 100], { mask: a });
    lens("unbound", [1200, 40], [0, -150]);
    start();
    const rows = (m: XrayMask) => [...new Set(revealed(m).map(([, r]) => r))];
    const span = (r0: number, r1: number) => box(0, 0, r0, r1).map(([, r]) => r);
    expect(rows(a)).toEqual([...span(37, 62), ...span(82, 92)]);
    expect(rows(b)).toEqual(span(82, 92));
  });

  it("uploads only a changed image: a move within one texel keeps the texture; a real move, a move back and bytes written by hand all reach it", () => {
    const m = maskNode("m", [400, 400]);
    const l = lens("lens", [100, 100], [0, 0]);
    start();
    const tex = m.maskMap!;
    // The alpha bytes the texture really holds, to be compared with those of maskData. They differ
    // when an image was built but not uploaded.
    const held = () => [...tex.readPixels()].filter((_b, i) => i % 4 === 3);
    const alpha = () => [...m.maskData].filter((_b, i) => i % 4 === 3);
    const first = revealed(m);
    const version = tex.version;
    // x 151..251 lights the same columns as 150..250
    l.node.setPosition(1, 0);
    tl.updateRender();
    expect([revealed(m), tex.version]).toEqual([first, version]);
    // 40 shifts the lens by ten columns. Going back to 0 rebuilds the very first image, which must
    // still be uploaded because the texture holds the shifted one by then.
    for (const x of [40, 0]) {
      l.node.setPosition(x, 0);
      tl.updateRender();
      expect(held()).toEqual(alpha());
    }
    expect([revealed(m), tex.version > version]).toEqual([first, true]);
    // Byte 3 is the alpha of the top left texel, which the lens does not reach. The mask's own
    // updateRender uploads the bytes as they stand, while the timeline's rebuilds them from the
    // lenses first.
    m.maskData[3] = 255;
    m.updateRender();
    expect(held()[0]).toBe(255);
    tl.updateRender();
    // bytes put into the texture by someone else are replaced by the next rebuild, though it is unchanged
    tex.uploadData(new Uint8Array(m.maskData.length));
    tl.updateRender();
    expect(held()).toEqual(alpha());
  });

  it("comes out upright on screen; the reverse mask takes the same image and is enabled with it", async () => {
    const m = maskNode("m", [1080, 1920]);
    const hidden = sprite(new Node("hidden"), flat([0, 0, 255, 255]));
    hidden.setContentSize(1080, 1920);
    m.node.addChild(hidden);
    const coverHolder = new Node("cover");
    coverHolder.setContentSize(1080, 1920);
    // Index 0 puts the cover behind the mask in drawing order. The reverse mask must therefore cut
    // the cover away exactly where the mask shows the hidden sprite.
    level.insertChild(coverHolder, 0);
    const reverse = coverHolder.addComponent(Mask);
    reverse.type = 2;
    reverse.inverted = true;
    const cover = new Node("red");
    cover.setContentSize(1080, 1920);
    coverHolder.addChild(sprite(cover, flat([255, 0, 0, 255])));
    m.reverseMask = reverse;
    // a lens over the upper left of the screen
    lens("lens", [200, 200], [-340, 760]);
    start();
    await kit.h.frame();
    const pic = kit.h.picture();
    // The lens centre is at x 540 - 340 = 200 and 960 - 760 = 200 from the top. An image flipped
    // vertically would show blue at (200, 1700), and one flipped sideways at (900, 200), so each
    // of the two red probes rules out one flip.
    expect(pic.pixel(200, 200)).toEqual([0, 0, 255, 255]);
    expect(pic.pixel(200, 1700)).toEqual([255, 0, 0, 255]);
    expect(pic.pixel(900, 200)).toEqual([255, 0, 0, 255]);
    expect(reverse.spriteFrame).toBe(m.node.getComponent(Mask)!.spriteFrame);
    m.enabled = false;
    expect(reverse.enabled).toBe(false);
    m.enabled = true;
    expect(reverse.enabled).toBe(true);
  });
});

describe("XraySearchedObject: the found check", () => {
  // Found means strictly more than nine tenths of the solid pixels: 900 of 1000 is still too few.
  it.each([
    [900, false],
    [901, true],
  ])("a silhouette of 1000 solid pixels with %i revealed is found: %s", (n, found) => {
    // one silhouette pixel per texel: a 100 x 10 silhouette on a 400 x 40 object filling the mask
    const m = maskNode("m", [400, 40]);
    const o = searched(m, "o", [400, 40], [0, 0], silhouette(100, 10));
    start();
    // Written after start(), which draws the image from the lenses. With no lens in the level,
    // exactly n texels are lit.
    for (let i = 0; i < n; i++) m.maskData[i * 4 + 3] = 255;
    expect(o.checkInclude(m)).toBe(found);
  });

  it("an object without silhouette data, or under a node without a mask, is never found", () => {
    const m = maskNode("m", [400, 400]);
    const bare = searched(m, "bare", [100, 100], [0, 0], silhouette(1, 1));
    bare.maskPixel = null;
    const stray = new Node("stray");
    stray.setContentSize(100, 100);
    level.addChild(stray);
    const loose = stray.addComponent(XraySearchedObject);
    loose.maskPixel = { pixelData: silhouette(10, 10) };
    // Covers the whole level, so neither object stays unfound for want of a lens over it.
    lens("lens", [1080, 1920], [0, 0]);
    start();
    expect([bare.checkInclude(m), loose.xRayMask, tl.searchObjectList.length]).toEqual([false, null, 2]);
  });
});

describe("XrayTimeLine", () => {
  // The kind declares its timeline as the string "XrayTimeLine", so the lookup by name has to go
  // on working even if a class is renamed.
  it("is registered by name with its objects", () => {
    expect(["XrayTimeLine", "XrayMask", "XrayItem", "XraySearchedObject"].map(getComponentClass)).toEqual([
      XrayTimeLine,
      XrayMask,
      XrayItem,
      XraySearchedObject,
    ]);
  });

  it("normal variant: an object without an end node is hidden with no section win; the second wins its section and the level", async () => {
    const m = maskNode("m", [1080, 1920]);
    const frame = flat([0, 200, 0, 255]);
    // Gets no frame, unlike the next object, which shares its frame with the place node. That is
    // why its endNode stays null and finding it raises no code.
    const first = searched(m, "first", [100, 100], [-300, 300], disc(50));
    const second = searched(m, "second", [100, 100], [300, 300], disc(50), frame);
    const place = sprite(new Node(PLACE_NODE_NAME), frame);
    place.setPosition(0, -600);
    level.addChild(place);
    const l = lens("lens", [300, 300], [0, -300]);
    start();
    expect([first.endNode, second.endNode]).toEqual([null, place]);
    await dragTo(l.node, -300, 300);
    expect([afterStart(), first.node.active, tl.searchObjectList]).toEqual([[], false, [second]]);
    // Dropped 10 units off in both directions, yet the 300-unit lens still covers the whole
    // 100-unit object. The first code counts the section wins so far, and the second carries the
    // object's own number, 2.
    await dragTo(l.node, 290, 310);
    expect(afterStart()).toEqual([P.SECTION_WIN_NUM_1, P.SECTION_2_WIN, P.胜利]);
    expect([second.node.parent, second.node.active, tl.foundObjectList]).toEqual([place, false, [first, second]]);
    // kept where it was found
    expect(second.node.worldPosition.y).toBeCloseTo(at(0, 300).y);
    // the win is raised once
    await dragTo(l.node, 0, 0);
    tl.win();
    expect(kit.codes.filter((c) => c === P.胜利)).toHaveLength(1);
  });

  it("a lens that reveals too little finds nothing; the mask follows every move, the check waits for the release", async () => {
    const m = maskNode("m", [1080, 1920]);
    searched(m, "o", [100, 100], [300, 300], disc(50));
    const l = lens("lens", [300, 300], [0, -300]);
    start();
    const id = kit.h.touchStart(l.node);
    await kit.h.frame();
    // Here the object is fully covered but the finger is still down, so the list must keep it. A
    // check made on each move would already have taken it out.
    kit.h.touchMove(id, at(300, 300));
    await kit.h.frame();
    expect([revealed(m).length > 0, tl.searchObjectList.length]).toEqual([true, 1]);
    // The lens now reaches up to y 320 while the object spans 250 to 350. About three quarters of
    // the disc shows, less than the nine tenths a find needs.
    kit.h.touchMove(id, at(300, 170));
    kit.h.touchEnd(id, at(300, 170));
    await kit.h.frame();
    expect([afterStart(), tl.state]).toEqual([[], TimeLineState.RUNNING]);
  });

  it("a dragged lens keeps to whole pixels of the screen drawn, within a pixel of the finger", async () => {
    maskNode("m", [1080, 1920]);
    const l = lens("lens", [300, 300], [0, -300]);
    start();
    // a phone's screen: 0.75 device pixels a unit
    kit.h.picture(undefined, 0.75);
    const k = screenPixelsPerUnit();
    expect(k).toBeCloseTo(0.75);
    const id = kit.h.touchStart(l.node);
    await kit.h.frame();
    for (const [x, y] of [
      [10.3, 20.7],
      [55.55, -31.1],
      [120.9, 3.4],
    ] as const) {
      const finger = at(x, y - 300);
      kit.h.touchMove(id, finger);
      await kit.h.frame();
      const w = l.node.worldPosition;
      // At 0.75 pixels a unit a finger at x 550.3 is at pixel 412.725. The nearest whole pixel,
      // 413, is x 550.67, which is 0.37 away. Rounding to the nearest pixel is off by at most half
      // a pixel, 0.5 / k or about 0.67 units, on each axis.
      for (const v of [w.x * k, w.y * k]) expect(Math.abs(v - Math.round(v))).toBeLessThan(1e-6);
      expect(Math.abs(w.x - finger.x)).toBeLessThanOrEqual(0.5 / k + 1e-9);
      expect(Math.abs(w.y - finger.y)).toBeLessThanOrEqual(0.5 / k + 1e-9);
    }
    kit.h.touchEnd(id, at(120.9, 3.4 - 300));
  });

  it("one-at-a-time: a ghost lens per object at appearPosNode; each dropped over its object wins its section, snaps, hides and brings the next", async () => {
    const m = maskNode("m", [1080, 1920]);
    const frames = [flat([200, 0, 0, 255]), flat([0, 0, 200, 255])];
    const objs = [
      searched(m, "cup", [120, 120], [-250, 200], disc(60), frames[0]),
      searched(m, "key", [120, 120], [250, 400], disc(60), frames[1]),
    ];
    tl.isOnlyOne = true;
    const appear = new Node(APPEAR_POS_NAME);
    appear.setPosition(0, -500);
    level.addChild(appear);
    start();
    expect(objs.map((o) => o.node.active)).toEqual([true, false]);
    const ghost = appear.children[0]!;
    expect([ghost.position.x, ghost.position.y, ghost.getComponent(UIOpacity)!.opacity]).toEqual([0, 0, GHOST_OPACITY]);
    expect(ghost.getComponent(Sprite)!.spriteFrame).toBe(frames[0]);
    expect(ghost.getComponent(XrayItem)!.pixelComp).toBe(objs[0]!.maskPixel);
    // Dropped 6 and 5 units off the centre on purpose. The shifted disc still overlaps about 92
    // per cent of the object's, just above the nine tenths needed, and the lens then snaps to the
    // exact place.
    await dragTo(ghost, -244, 195);
    expect(afterStart()).toEqual([P.SECTION_WIN_NUM_1, P.SECTION_1_WIN]);
    // Positions are relative to the appear node at (0, -500), so the object's level position
    // (-250, 200) reads as (-250, 700).
    expect([ghost.position.x, ghost.position.y, ghost.active]).toEqual([-250, 700, false]);
    expect(objs.map((o) => o.node.active)).toEqual([true, true]);
    // the hidden lens keeps its object revealed
    expect(objs[0]!.checkInclude(m)).toBe(true);
    const next = appear.children[1]!;
    expect([next.active, next.getComponent(Sprite)!.spriteFrame]).toEqual([true, frames[1]]);
    await dragTo(next, 250, 400);
    expect(afterStart()).toEqual([P.SECTION_WIN_NUM_1, P.SECTION_1_WIN, P.SECTION_WIN_NUM_2, P.SECTION_2_WIN, P.胜利]);
    // Unlike the normal variant, this one leaves found objects in searchObjectList.
    expect([next.active, tl.searchObjectList.length]).toEqual([false, 2]);
  });

  it("one-at-a-time: a found object stays put under its hidden lens, revealed after the next lens moves", async () => {
    const m = maskNode("m", [1080, 1920]);
    const objs = [
      searched(m, "cup", [120, 120], [-250, 200], disc(60), flat([200, 0, 0, 255])),
      searched(m, "key", [120, 120], [250, 400], disc(60), flat([0, 0, 200, 255])),
    ];
    tl.isOnlyOne = true;
    const appear = new Node(APPEAR_POS_NAME);
    appear.setPosition(0, -500);
    level.addChild(appear);
    start();
    await dragTo(appear.children[0]!, -250, 200);
    expect(afterStart()).toEqual([P.SECTION_WIN_NUM_1, P.SECTION_1_WIN]);
    // Drags from the spot itself and not from a node, so the touch lands where the found object
    // and its hidden lens lie. Neither may follow it.
    await kit.h.dragLine(at(-250, 200), at(100, -300), 5);
    expect([objs[0]!.node.position.x, objs[0]!.node.position.y]).toEqual([-250, 200]);
    // one more move of the next lens rebuilds the mask: the hidden lens is still in it
    await dragTo(appear.children[1]!, 0, 0);
    expect(objs[0]!.checkInclude(m)).toBe(true);
    expect(revealed(m).length).toBeGreaterThan(0);
  });

  // The level reaches 540 to each side and 960 up from its centre. At x -900 the 300-unit lens is
  // wholly outside; in the second case its lower edge is at 947, leaving 13 units in view.
  it.each([
    ["off the left edge", -900, 0],
    ["with 13 units on screen at the top", 0, 960 + 150 - 13],
  ])("a lens dropped %s is pulled in until its whole box is on screen", async (_where, x, y) => {
    maskNode("m", [1080, 1920]);
    const l = lens("lens", [300, 300], [0, -300]);
    start();
    await dragTo(l.node, x, y);
    const b = l.node.getBoundingBoxToWorld();
    expect([b.xMin >= 0, b.xMax <= 1080, b.yMin >= 0, b.yMax <= 1920]).toEqual([true, true, true, true]);
  });

  it("one-at-a-time without a place for the lenses: no lens is made and the objects wait", () => {
    const m = maskNode("m", [1080, 1920]);
    searched(m, "cup", [120, 120], [-250, 200], disc(60));
    tl.isOnlyOne = true;
    start();
    expect([tl.xrayItemList.length, tl._curObject, tl.state]).toEqual([0, null, TimeLineState.RUNNING]);
  });

  it("all-at-once: won only when every object shows at the same moment, with no section wins", async () => {
    const m = maskNode("m", [1080, 1920]);
    searched(m, "a", [100, 100], [-300, 300], disc(50));
    searched(m, "b", [100, 100], [300, 300], disc(50));
    const l1 = lens("l1", [200, 200], [-300, -400]);
    const l2 = lens("l2", [200, 200], [300, -400]);
    tl.isAllAtOnce = true;
    start();
    await dragTo(l1.node, -300, 300);
    // Moving l1 on to b uncovers a again. Each object has been shown once, but not together, and
    // that must not win.
    await dragTo(l1.node, 300, 300);
    expect(afterStart()).toEqual([]);
    // l1 still rests on b, so now both objects show at once.
    await dragTo(l2.node, -300, 300);
    expect(afterStart()).toEqual([P.胜利]);
    expect(tl.searchObjectList.length).toBe(2);
  });

  it("all-at-once with nothing to find wins at start; the normal variant does nothing", () => {
    maskNode("m", [400, 400]);
    tl.isAllAtOnce = true;
    start();
    expect(afterStart()).toEqual([P.胜利]);
    // Clears the codes and puts state and event back, so that the second start runs from READY as
    // the first did.
    kit.codes.length = 0;
    tl.isAllAtOnce = false;
    tl.state = TimeLineState.READY;
    tl.timeLineEvent = P.NO_EVENT;
    start();
    expect(afterStart()).toEqual([]);
  });

  it("an object already revealed at start is found at once", () => {
    const m = maskNode("m", [1080, 1920]);
    searched(m, "o", [100, 100], [0, 0], disc(50));
    lens("lens", [300, 300], [0, 0]);
    start();
    // A single object without an end node: it raises no section code, and being the last one it
    // brings the win directly.
    expect(afterStart()).toEqual([P.胜利]);
  });
});

describe("GrabCue", () => {
  it("fades out at the first grab of its watched node, or of a child of it, though its own beat keys its opacity", async () => {
    const holder = new Node("holder");
    level.addChild(holder);
    const child = new Node("lens");
    child.setContentSize(100, 100);
    holder.addChild(child);
    child.on(NodeEventType.TOUCH_START, () => {}, child);
    const cue = new Node("pulse");
    // Kept inactive until its clips, playOnLoad and watchNode are set, so that it comes on fully
    // configured.
    cue.active = false;
    level.addChild(cue);
    cue.addComponent(UIOpacity).opacity = 255;
    const beat = cue.addComponent(Animation);
    beat.clips = [
      AnimationClip.fromData({
        name: "beat",
        duration: 0.5,
        wrapMode: "loop",
        tracks: [
          {
            property: "opacity",
            keys: [
              { t: 0, v: 255 },
              { t: 0.5, v: 200 },
            ],
          },
        ],
      }),
    ];
    beat.playOnLoad = true;
    cue.addComponent(GrabCue).watchNode = holder;
    cue.active = true;
    await kit.h.advance(0.3);
    expect(cue.getComponent(UIOpacity)!.opacity).toBeGreaterThan(150);
    await kit.h.tap(child);
    await kit.h.advance(0.6);
    // The looping beat keys the opacity between 200 and 255. Reading exactly 0 after 0.6 s shows
    // that the beat no longer overrides the fade.
    expect(cue.getComponent(UIOpacity)!.opacity).toBe(0);
  });
});
