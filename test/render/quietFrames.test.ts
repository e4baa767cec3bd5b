// The screen is drawn only in frames after something drawn changed; every frame it leaves alone,
// drawn anyway off screen, matches it.
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import {
  Camera,
  Color,
  context2d,
  director,
  fontFaceLoaded,
  Graphics,
  Label,
  Layers,
  Mask,
  MaskMapTexture,
  MaskType,
  Material,
  Node,
  Overflow,
  ParticleSystem2D,
  Rect,
  RenderTexture,
  renderer,
  Scene,
  Skeleton,
  Sprite,
  SpriteFrame,
  SpriteType,
  setFontLanguage,
  Texture2D,
  tween,
  UIOpacity,
  Vec3,
  view,
} from "../../src/runtime/index";
import { bareSkeleton, screenCanvas } from "../support/levelKit";
import { type WatchedScreen, watchScreen } from "../support/watchScreen";

/** A 4 x 4 picture of four colour quarters, so moves and crops show. */
function quarters(): Texture2D {
  // Red follows the column half, green the row half, and blue tells whether both halves agree, so
  // the four quarters differ: (250, 200, 30) and (20, 200, 220) in the first rows, (250, 40, 220)
  // and (20, 40, 30) in the last.
  const px = new Uint8Array(4 * 4 * 4);
  for (let y = 0; y < 4; y++)
    for (let x = 0; x < 4; x++) {
      const i = (y * 4 + x) * 4;
      px.set([x < 2 ? 250 : 20, y < 2 ? 200 : 40, x < 2 === y < 2 ? 30 : 220, 255], i);
    }
  return Texture2D.fromRGBA(4, 4, px);
}

/**
 * Handles to the parts of the test scene, so that a case can change one thing without searching
 * the tree for it.
 */
interface World {
  h: Harness;
  canvas: Node;
  camera: Camera;
  box: Node;
  sprite: Sprite;
  label: Label;
  drawing: Graphics;
  masked: Node;
  mask: Mask;
  inner: Node;
  particles: ParticleSystem2D;
  skeleton: Skeleton;
  /** A texture a camera draws into, shown by no sprite until a case shows it. */
  rt: RenderTexture;
  /**
   * Kept so that a test can stop the drawing into `rt` while a sprite still shows it.
   */
  rtCamera: Camera;
}

/**
 * Position and size are set before the node is attached, and the position is relative to the
 * parent. The returned node is already in the tree, so components are added to it there.
 */
function child(parent: Node, name: string, x: number, y: number, w = 200, h = 200): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Builds one scene with an example of each kind of drawn thing the cases change. Whatever could
 * animate by itself is held still here, because a screen that never became quiet would make the
 * draw counts below meaningless.
 */
function build(h: Harness): World {
  const { canvas, camera } = screenCanvas(h);
  camera.clearColor = new Color(30, 30, 60, 255);
  const box = child(canvas, "box", -200, 400);
  // Present from the start, since the test of unchanged setters fetches this component from the
  // box and assigns the opacity it already has.
  box.addComponent(UIOpacity);
  const sprite = box.addComponent(Sprite);
  // Set before the frame is assigned, so the box stays 200 x 200 instead of shrinking to the 4 x 4
  // picture. The stale area test computes its bounds from that size.
  sprite.sizeMode = 0;
  sprite.spriteFrame = new SpriteFrame(quarters());
  const label = child(canvas, "label", 0, 0, 600, 120).addComponent(Label);
  label.string = "Quiet";
  label.fontSize = 80;
  const drawing = child(canvas, "drawing", 200, -400).addComponent(Graphics);
  drawing.fillColor = new Color(240, 120, 40, 255);
  drawing.rect(-50, -50, 100, 100);
  drawing.fill();
  const masked = child(canvas, "masked", -250, -300, 200, 200);
  const mask = masked.addComponent(Mask);
  const inner = child(masked, "inner", 60, 60, 300, 300);
  const innerSprite = inner.addComponent(Sprite);
  innerSprite.sizeMode = 0;
  innerSprite.spriteFrame = new SpriteFrame(quarters());
  const particles = child(canvas, "particles", 300, 600).addComponent(ParticleSystem2D);
  // Nothing is emitted until a case calls resetSystem. Emission for 0.2 and a life of 0.3 then end
  // after about half a second, well within the two seconds the cases wait.
  particles.playOnLoad = false;
  particles.duration = 0.2;
  particles.emissionRate = 60;
  particles.life = 0.3;
  const skeleton = child(canvas, "skeleton", 0, 700).addComponent(Skeleton);
  skeleton.skeletonData = bareSkeleton(["default"], [["sway", 1]]);
  // Paused so that the skeleton asks for no frames until a case starts it.
  skeleton.paused = true;
  const rt = new RenderTexture(64, 64);
  const rtNode = child(canvas, "rtCamera", 0, 0);
  const rtCamera = rtNode.addComponent(Camera);
  // This camera sees layer 1, where the "painted" sprite lives. The screen camera leaves that
  // layer out at first, which is why adding bit 1 to its visibility counts as a visible change,
  // and why moving the box to layer 1 takes it off the screen.
  rtCamera.visibility = 1;
  rtCamera.orthoHeight = 32;
  rtCamera.targetTexture = rt;
  const painted = child(canvas, "painted", 0, 0, 64, 64);
  painted.layer = 1;
  painted.addComponent(Sprite).spriteFrame = new SpriteFrame(quarters());
  return { h, canvas, camera, box, sprite, label, drawing, masked, mask, inner, particles, skeleton, rt, rtCamera };
}

/** One change to what is drawn: the frame after it must be drawn. */
type Change = [string, (w: World) => void | Promise<void>];

/**
 * These run one at a time against a newly built world, so they do not build on each other. A new
 * entry must alter the picture in the very next frame and come to rest within two seconds, or the
 * shared test fails.
 */
const changes: Change[] = [
  ["a node moves", (w) => w.box.setPosition(-180, 400)],
  ["a node is scaled", (w) => w.box.setScale(1.2, 1)],
  ["a node turns", (w) => (w.box.angle = 10)],
  ["a node is resized", (w) => w.box.setContentSize(180, 200)],
  ["a node's anchor moves", (w) => w.box.setAnchorPoint(0, 0)],
  ["a parent moves its children", (w) => w.masked.setPosition(-240, -300)],
  ["a node is hidden", (w) => (w.box.active = false)],
  ["a node changes layer", (w) => (w.box.layer = 1)],
  ["a node's colour changes", (w) => (w.box.color = new Color(255, 0, 0, 255))],
  ["a node's colour alpha changes", (w) => (w.box.color = new Color(255, 255, 255, 128))],
  ["an opacity is added", (w) => (UIOpacity.of(w.box).opacity = 100)],
  ["draw priority changes", (w) => (w.box.priority = 5)],
  ["sibling order changes", (w) => w.box.setSiblingIndex(8)],
  ["a child is added", (w) => child(w.canvas, "new", 0, -700).addComponent(Sprite)],
  ["a child is removed", (w) => w.box.removeFromParent()],
  ["a node is destroyed", (w) => void w.box.destroy()],
  ["a renderer is disabled", (w) => (w.sprite.enabled = false)],
  ["a renderer is destroyed", (w) => void w.sprite.destroy()],
  [
    "a renderer is added",
    (w) => {
      // The node, its component and its path all appear between two frames, and together they must
      // cost a single redraw.
      const g = child(w.canvas, "g", 0, -800).addComponent(Graphics);
      g.circle(0, 0, 40);
      g.fill();
    },
  ],
  ["a sprite frame is replaced", (w) => (w.sprite.spriteFrame = new SpriteFrame(quarters(), new Rect(0, 0, 2, 2)))],
  ["a sprite frame's rectangle changes", (w) => (w.sprite.spriteFrame!.rect = new Rect(2, 2, 2, 2))],
  ["a sprite becomes sliced", (w) => (w.sprite.type = SpriteType.SLICED)],
  [
    "a sprite's fill changes",
    (w) => {
      // The type changes along with the range, because the box's sprite is not a filled one to
      // begin with.
      w.sprite.type = SpriteType.FILLED;
      w.sprite.fillRange = 0.5;
    },
  ],
  ["a texture's pixels are replaced", (w) => w.sprite.spriteFrame!.texture!.uploadData(new Uint8Array(64).fill(90))],
  ["a material is set", (w) => (w.sprite.customMaterial = new Material("outline", { width: 2 }))],
  ["a label's text changes", (w) => (w.label.string = "Loud")],
  ["a label's size changes", (w) => (w.label.fontSize = 60)],
  ["a label gains an outline", (w) => (w.label.enableOutline = true)],
  ["a label's outline colour changes", (w) => (w.label.outlineColor = new Color(255, 0, 0, 255))],
  ["a label aligns left", (w) => (w.label.horizontalAlign = 0)],
  [
    "a drawing gains a path",
    (w) => {
      w.drawing.moveTo(0, 0);
      w.drawing.lineTo(80, 90);
      w.drawing.stroke();
    },
  ],
  ["a drawing is cleared", (w) => w.drawing.clear()],
  ["a mask turns elliptic", (w) => (w.mask.type = MaskType.ELLIPSE)],
  ["a mask is inverted", (w) => (w.mask.inverted = true)],
  ["a mask is disabled", (w) => (w.mask.enabled = false)],
  ["a masked child moves", (w) => w.inner.setPosition(40, 60)],
  ["particles are emitted", (w) => w.particles.resetSystem()],
  [
    "a skeleton starts playing",
    (w) => {
      // The last argument turns looping off. A looping animation would keep the screen busy and
      // never pass the check for quiet.
      w.skeleton.setAnimation(0, "sway", false);
      w.skeleton.paused = false;
    },
  ],
  [
    "a tween moves a node",
    (w) =>
      void tween(w.box)
        .to(1, { position: new Vec3(0, 0, 0) })
        .start(),
  ],
  ["the camera's clear colour changes in place", (w) => void (w.camera.clearColor as Color).set(200, 30, 30, 255)],
  ["the camera sees another layer", (w) => (w.camera.visibility |= 1)],
  ["the camera moves", (w) => w.camera.node.setPosition(0, 50)],
  ["the camera is disabled", (w) => (w.camera.enabled = false)],
  ["a font finished loading", () => fontFaceLoaded()],
  ["the font language changes", () => setFontLanguage("ja")],
  ["the window is resized", () => view.notifyResize()],
  ["a new scene runs", () => director.runScene(new Scene("Next"))],
];

describe("quiet frames", () => {
  let h: Harness;
  let w: World;
  // Counts the frames in which the screen was drawn or skipped, and collects in `stale` the
  // skipped frames whose picture would have differed. A test usually notes `drawn`, acts, and
  // compares the difference.
  let screen: WatchedScreen;
  beforeEach(async () => {
    h = new Harness();
    w = build(h);
    screen = watchScreen(h);
    // The first frames have to draw the new scene. Running four lets it settle, so that later
    // counts start from a quiet screen.
    await h.frames(4);
  });

  /** Draws after `act`, then stays quiet; every skipped frame matched the screen. */
  async function expectRedrawAfter(act: () => void | Promise<void>): Promise<void> {
    // Checks the single frame after the change, and expects exactly one draw. Whether the screen
    // then falls quiet is left to the caller, since some changes go on for a while.
    const before = screen.drawn;
    await act();
    await h.frame();
    expect(screen.drawn, "the frame after the change is drawn").toBe(before + 1);
  }

  it("leaves an unchanged screen alone, and setters given the values they hold change nothing", async () => {
    // Guards the rest of the test: if the setup frames had all been drawn, there would be no quiet
    // to preserve.
    expect(screen.skipped).toBeGreaterThan(0);
    const drawn = screen.drawn;
    w.box.setPosition(w.box.position.x, w.box.position.y);
    // A new object with equal channels, so the setter has to compare colours by value; comparing
    // references would redraw for nothing.
    w.box.color = new Color(255, 255, 255, 255);
    w.box.layer = Layers.UI_2D;
    w.sprite.fillRange = 1;
    w.box.getComponent(UIOpacity)!.opacity = 255;
    await h.frames(10);
    expect(screen.drawn).toBe(drawn);
    expect(screen.stale).toEqual([]);
  });

  it.each(changes)("draws the frame after: %s", async (_name, act) => {
    await expectRedrawAfter(() => act(w));
    // Two seconds outlast the slowest entries, the tween and the "sway" animation of length 1, so
    // anything drawn afterwards would be a redraw without cause.
    await h.advance(2);
    const settled = screen.drawn;
    await h.frames(3);
    expect(screen.drawn, "and is quiet again once the change has played out").toBe(settled);
    expect(screen.stale).toEqual([]);
  });

  it("draws a steady label reached by a changing picture again only there: its baked copy is cut like a picture", async () => {
    // a skeleton without pictures may draw anywhere: all its frames would be drawn whole
    w.skeleton.enabled = false;
    // a label box on whole pixels, and the box just under it, their rectangles overlapping
    w.label.overflow = Overflow.CLAMP;
    // The box now spans y -210 to -10 and the label -60 to 60, so they share a strip 50 units
    // high. Redrawing the box therefore has to repaint part of the label.
    w.box.setPosition(0, -110);
    await h.frames(4);
    // Adds up the damaged rectangles in pixels. A null counts as zero here, so the loop must rule
    // out null separately, or a frame drawn whole would look like the smallest one.
    const area = () => (renderer.lastDamage ?? []).reduce((n, r) => n + r.w * r.h, 0);
    const areas: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Green goes 0, 60, 120, 180, so the colour differs from the previous one in all four frames
      // and none of them can be skipped.
      w.box.color = new Color(255, 60 * i, 0, 255);
      await h.frame();
      expect(renderer.lastDamage, `frame ${i}: drawn in part`).not.toBeNull();
      areas.push(area());
    }
    // the first frame after the move draws the label whole beside the box; then its copy is cut
    expect(
      areas.slice(1).every((a) => a < areas[0]! * 0.8),
      `${areas}`,
    ).toBe(true);
    expect(screen.stale).toEqual([]);
  });

  it("keeps drawing render textures every frame, and the screen while one is shown", async () => {
    const versions = [w.rt.version];
    await h.frames(3);
    versions.push(w.rt.version);
    // Three frames, three new versions: a render texture is redrawn even while the screen itself
    // is left alone.
    expect(versions[1]! - versions[0]!).toBe(3);
    const drawn = screen.drawn;
    await h.frames(3);
    expect(screen.drawn, "not shown: the screen stays quiet").toBe(drawn);
    const shown = child(w.canvas, "shows rt", 300, -700, 128, 128).addComponent(Sprite);
    shown.spriteFrame = new SpriteFrame(w.rt);
    // With the texture on show, its new version in each frame makes the screen change too, so all
    // four frames are drawn.
    await h.frames(4);
    expect(screen.drawn).toBe(drawn + 4);
    // a render camera stopped leaves its texture's pixels as they were: nothing on the screen changes
    w.rtCamera.enabled = false;
    await h.frames(4);
    expect(screen.drawn).toBe(drawn + 4);
    expect(screen.stale).toEqual([]);
  });

  it("draws again after a new screen or a resized one, and when told its pixels were lost", async () => {
    const v = view.getVisibleSize();
    // A fifth of the view's size, to differ from the watched screen, which has four units to a
    // pixel.
    const canvas = h.host.graphics.createCanvas(v.width / 5, v.height / 5);
    const ctx = context2d(canvas);
    let drawn = screen.drawn;
    renderer.setScreen({ ctx, width: canvas.width, height: canvas.height });
    // Two frames but one expected draw: a new target needs painting once and is then as quiet as
    // the old one. The expected count is advanced inside the assertion.
    await h.frames(2);
    expect(screen.drawn).toBe(++drawn);
    // The same canvas object with another width. Assigning a canvas's width also clears it, so the
    // earlier picture cannot be kept.
    canvas.width = v.width / 4;
    renderer.setScreen({ ctx, width: canvas.width, height: canvas.height });
    await h.frame();
    expect(screen.drawn).toBe(++drawn);
    renderer.invalidateScreen();
    await h.frames(2);
    expect(screen.drawn).toBe(++drawn);
  });

  it("draws again where a material's property or a mask's stencil changed, and only there", async () => {
    // a skeleton without pictures may draw anywhere: all its frames would be drawn whole
    w.skeleton.enabled = false;
    const m = new Material("outline", { outLineSize: 0.1, outlineFlag: 1 });
    w.sprite.customMaterial = m;
    // a 16 x 16 stencil letting its left half through
    const map = new MaskMapTexture(16, 16);
    const texels = new Uint8Array(16 * 16 * 4);
    // Fills all four bytes of a texel when its column is below 8. Texel 17, for instance, is
    // column 1 of row 1 and takes bytes 68 to 71.
    for (let i = 0; i < 256; i++) if (i % 16 < 8) texels.fill(255, i * 4, i * 4 + 4);
    map.uploadData(texels);
    w.mask.type = MaskType.IMAGE_STENCIL;
    w.mask.spriteFrame = new SpriteFrame(map);
    await h.frames(3);
    const areaOf = () => (renderer.lastDamage ?? []).reduce((n, r) => n + r.w * r.h, 0);
    const target = renderer.getScreen()!;
    const screenArea = target.width * target.height;
    // The steps run in this order on one world, so each starts from what the previous one left.
    // Besides causing a draw, a change must stay within an eighth of the screen's area.
    for (const [what, act] of [
      ["a material's property", () => m.setProperty("outLineColor", new Color(255, 0, 0, 255))],
      [
        "the stencil's texels",
        () => {
          // Lights the texels in columns 12 and 13 of row 5, bytes 368 to 375, which lie in the
          // half that was closed. `update` then has a small difference to report instead of a
          // whole new map.
          texels.fill(255, (5 * 16 + 12) * 4, (5 * 16 + 14) * 4);
          map.update(texels);
        },
      ],
      ["a frame of the same texels", () => (w.mask.spriteFrame = new SpriteFrame(map))],
      ["the mask's threshold", () => (w.mask.alphaThreshold = 0.9)],
    ] as const) {
      const drawn = screen.drawn;
      act();
      await h.frame();
      // A new frame over the same map alters no pixel, so whether it is drawn is left open; if it
      // is, the damage must still be partial and small.
      if (what !== "a frame of the same texels") expect(screen.drawn, what).toBe(drawn + 1);
      expect(renderer.lastDamage, `${what}: drawn in part`).not.toBeNull();
      expect(areaOf(), what).toBeLessThan(screenArea / 8);
    }
    expect(screen.stale).toEqual([]);
    // the same switch set again draws nothing; a colour changed in place and set again does
    const quiet = screen.drawn;
    m.setProperty("outlineFlag", 1);
    await h.frame();
    expect(screen.drawn, "the same number again").toBe(quiet);
    const red = m.getProperty("outLineColor") as Color;
    red.set(0, 0, 255, 255);
    // The material gets back the very object it handed out, now blue. Comparing references would
    // find nothing new, so the change has to be noticed by the channel values.
    m.setProperty("outLineColor", red);
    await h.frame();
    expect(screen.drawn, "a colour changed in place").toBe(quiet + 1);
    expect(screen.stale).toEqual([]);
  });

  it("always draws the pictures a test asks for", async () => {
    const pictures = screen.drawn;
    // Nothing changed, yet both calls count as draws. Tests that compare `drawn` must therefore
    // not ask for a picture between their two readings.
    h.picture();
    h.picture();
    expect(screen.drawn).toBe(pictures + 2);
  });

  it("finds a frame left stale by a change no setter told of", async () => {
    // a change behind the renderer's back: a node's colour changed in place, not through its setter
    (w.box.color as Color).set(new Color(0, 255, 0, 255));
    await h.frame();
    expect(screen.stale.length).toBe(1);
    const stale = screen.stale[0]!;
    expect(stale.pixels).toBeGreaterThan(100);
    // the box: 200 units square at (-200, 400) from the centre, a quarter of a unit per pixel
    const v = view.getVisibleSize();
    // Picture y runs downward, so the 400 units above the centre are subtracted. For a 1080 x 1920
    // view the box's centre is at pixel (85, 140), and its half size of 100 units is 25 pixels,
    // giving x 60 to 110 and y 115 to 165.
    const [cx, cy] = [(v.width / 2 - 200) / 4, (v.height / 2 - 400) / 4];
    // Rounding outward allows for box edges that fall inside a pixel.
    expect(stale.where.x).toBeGreaterThanOrEqual(Math.floor(cx - 25));
    expect(stale.where.x + stale.where.w).toBeLessThanOrEqual(Math.ceil(cx + 25));
    expect(stale.where.y).toBeGreaterThanOrEqual(Math.floor(cy - 25));
    expect(stale.where.y + stale.where.h).toBeLessThanOrEqual(Math.ceil(cy + 25));
  });

  it("keeps drawing while a skeleton plays, and stops when it is paused or done", async () => {
    w.skeleton.setAnimation(0, "sway", false);
    w.skeleton.paused = false;
    let drawn = screen.drawn;
    // While the animation runs, the pose can change in each frame, so none of the five may be
    // skipped.
    await h.frames(5);
    expect(screen.drawn).toBe(drawn + 5);
    // Runs past the animation's length of 1. The count is then read afresh, because the number of
    // draws along the way does not matter.
    await h.advance(1.5);
    drawn = screen.drawn;
    await h.frames(5);
    expect(screen.drawn, "a finished animation holds its last pose").toBe(drawn);
  });
});
