/*
 * Exercises erase items end to end: a level is built with given picture pairs, started, rubbed
 * through simulated touches or direct contact calls, and then checked for mask, map texture,
 * cameras, rim flag, sounds and win codes. Touch effects show up only after a frame has run, so
 * the tests step frames between a touch and its checks. A contact goes through start, stamping and
 * lift, and the coverage verdict falls at lift. Tests about snapshots compare the item's samples
 * with a separate whole read of its textures, taken before the contact begins.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type LevelKit, levelKit } from "../../../test/support/levelKit";
import { at, eraseLevel, flatFrame, sectionCodes, stamped, startBrushLevel } from "../../../test/support/paintFixture";
import { MusicUrl } from "../../core/audio/MusicUrl";
import { ClickAnimEventData, ClickAnimPlayParam as P } from "../../core/config/EnumData";
import { StaticEventHub } from "../../core/event/StaticEventHub";
import {
  BoxCollider2D,
  CircleCollider2D,
  getComponentClass,
  type Node,
  readHalfSamples,
  Skeleton,
  SkeletonData,
  Sprite,
} from "../../runtime/index";
import { LevelManager } from "../manager/LevelManager";
import { EraseTimeLine } from "./EraseTimeLine";
import { SpineBeErased } from "./SpineBeErased";

let kit: LevelKit;
// A fresh kit for each test keeps the recorded codes and sounds apart, which matters because
// several tests compare the full list.
beforeEach(() => {
  kit = levelKit();
});

describe("the erase kind", () => {
  // Importing SpineBeErased is enough to register it, since its module calls registerComponent
  // when it loads. The lookup is by string, so renaming the class alone would not break it, but
  // changing the registered name would.
  it("registers its timeline under the name the kind table keys on", () => {
    expect(getComponentClass("EraseTimeLine")).toBe(EraseTimeLine);
    expect(getComponentClass("SpineBeErased")).toBe(SpineBeErased);
  });
});

describe("an erase item", () => {
  it("a true target rubbed clear in one stroke wins, and the win shows it whole", async () => {
    const { tl, items, manager } = eraseLevel(kit.h, [{ x: 0, y: 0, w: 200, h: 200, isTrueTarget: true }]);
    await startBrushLevel(kit.h, tl);
    const item = items[0]!;
    // framed on its 200-unit pictures with a margin, not on the screen square; the mask at half of that
    expect(item.width).toBeGreaterThan(200);
    // By the margin rule a 200-unit side gets 16 + 200 / 10 = 36 units at each end, so the frame
    // is 272 wide at a world scale of 1, and the mask 136.
    expect(item.width).toBeLessThan(300);
    expect([item.maskWidth, item.maskHeight]).toEqual([Math.ceil(item.width / 2), Math.ceil(item.height / 2)]);
    await kit.h.dragLine(at(tl.node, -250, 0), at(tl.node, 250, 0), 5);
    await kit.h.frame();
    expect(item.completed).toBe(true);
    // The code for how many targets are won comes first, then the one for which target it was.
    expect(sectionCodes(kit.codes)).toEqual([P.SECTION_WIN_NUM_1, P.SECTION_1_WIN]);
    expect(kit.codes).toContain(P.胜利);
    // The drag need not reach every texel, the margins least of all: the full count comes from
    // complete(), which fills the map with 255 once the stroke has won.
    expect(stamped(item)).toBe(item.maskWidth * item.maskHeight);
    expect(item.bgEraseMap!.uniformColor).toEqual([0, 0, 0, 255]);
    // only the revealed picture shows from now on: the covering one's camera no longer draws
    expect(item.renderIds.map((id) => manager.uiCameraMap.get(id)!.enabled)).toEqual([false, true]);
    // The exact list also proves that the eraser loop started once and stopped once for the whole
    // stroke.
    expect(kit.sounds).toEqual([`loop ${MusicUrl.ERASER}`, `stop ${MusicUrl.ERASER}`]);
    expect(tl.stopTouch).toBe(true);
  });

  it("frames itself on its pictures, again when they outgrow it, and is touched anywhere on the screen square", async () => {
    const { tl, items, level } = eraseLevel(kit.h, [{ x: 200, y: 300, w: 200, h: 200, isTrueTarget: true }]);
    const pictures = [level.getChildByName("cover1")!, level.getChildByName("under1")!];
    await startBrushLevel(kit.h, tl);
    const item = items[0]!;
    // A function rather than a value, because both boxes change during the test. Measuring the
    // cover alone is enough: both pictures are scaled alike.
    const covers = () => {
      const f = item.node.getBoundingBoxToWorld();
      const c = pictures[0]!.getBoundingBoxToWorld();
      return f.xMin <= c.xMin && f.xMax >= c.xMax && f.yMin <= c.yMin && f.yMax >= c.yMax;
    };
    expect([covers(), item.width < 300]).toEqual([true, true]);
    // the pictures grow (as a level's opening scales them in): the item follows between rubs
    for (const p of pictures) p.setScale(2, 2);
    // One frame is enough: lateUpdate compares the pictures' box with the frame whenever no brush
    // is in contact.
    await kit.h.frame();
    // At scale 2 the pictures are 400 units wide, the margin grows to 16 + 40 = 56 a side, and the
    // new frame comes to 512.
    expect([covers(), item.width > 400, item.width < 600]).toEqual([true, true, true]);
    // Mask and texture must follow the new frame together, as stamps and samples are matched texel
    // by texel at half the texture's size.
    expect([item.maskWidth, item.bgTexture!.width]).toEqual([Math.ceil(item.width / 2), item.width]);
    // far from the pictures, on the other side of the screen: the touch still reaches the item
    const id = kit.h.touchStart(at(level, -400, -700));
    await kit.h.frames(2);
    // The contact comes from the sensor box, which resetComp sizes and offsets to the screen
    // square after each framing. A box left at the frame's size would miss this touch.
    expect(item.colliderList).toHaveLength(1);
    kit.h.touchEnd(id, at(level, -400, -700));
    await kit.h.frame();
    expect(item.colliderList).toHaveLength(0);
  });

  it("a decoy opens under the finger, closes on lift and never counts", async () => {
    const { tl, items } = eraseLevel(kit.h, [
      { x: -250, y: 0, w: 200, h: 200, isTrueTarget: true },
      { x: 250, y: 0, w: 200, h: 200, isTrueTarget: false },
    ]);
    await startBrushLevel(kit.h, tl);
    const decoy = items[1]!;
    expect(tl.trueBeErasedList).toEqual([items[0]]);
    // The stroke runs from the decoy's left edge at x = 150 to its right edge at x = 350, through
    // its middle.
    const id = kit.h.touchStart(at(tl.node, 150, 0));
    await kit.h.frame();
    kit.h.touchMove(id, at(tl.node, 350, 0));
    await kit.h.frame();
    expect(stamped(decoy)).toBeGreaterThan(0);
    // No uniform colour means the map texture is partly stamped. After lift, fillMap(0) makes it
    // uniform again.
    expect(decoy.bgEraseMap!.uniformColor).toBeNull();
    kit.h.touchEnd(id, at(tl.node, 350, 0));
    await kit.h.frame();
    // testCoverage asks for isTrueTarget as well as the share, so a decoy takes the closing branch
    // however much of it was rubbed.
    expect(decoy.completed).toBe(false);
    expect(stamped(decoy)).toBe(0);
    expect(decoy.bgEraseMap!.uniformColor).toEqual([0, 0, 0, 0]);
    expect(sectionCodes(kit.codes)).toEqual([]);
  });

  it("holds its skeletons and textures still while rubbed, and lets them go on lift", async () => {
    const { tl, items, manager } = eraseLevel(kit.h, [{ x: 0, y: 0, w: 200, h: 200, isTrueTarget: true }]);
    await startBrushLevel(kit.h, tl);
    const cams = () => items[0]!.renderIds.map((id) => manager.uiCameraMap.get(id)!.enabled);
    const id = kit.h.touchStart(at(tl.node, 0, 0));
    await kit.h.frame();
    expect(cams()).toEqual([false, false]);
    // Four bytes for each mask texel: samples and mask have to be the same size to be compared
    // index by index.
    expect(items[0]!.erasePixels!.data.length).toBe(items[0]!.maskWidth * items[0]!.maskHeight * 4);
    kit.h.touchEnd(id, at(tl.node, 0, 0));
    await kit.h.frame();
    // A win would have left the covering picture's camera off, so both being on also shows that
    // this touch completed nothing.
    expect(cams()).toEqual([true, true]);
  });

  it.each([
    ["the outline shows while the brush is over the picture and goes on lift", false, [1, 0]],
    ["after a tip, lifting no longer hides it", true, [1, 1]],
  ])("%s", async (_name, tip, flags) => {
    // With a win share of 1 no stroke can complete the item, since the share must be strictly
    // greater. The rim is then watched without a win interfering.
    const { tl, items } = eraseLevel(kit.h, [{ x: 0, y: 0, w: 200, h: 200, isTrueTarget: true }], 1);
    await startBrushLevel(kit.h, tl);
    const flag = () => items[0]!.getComponent(Sprite)!.getMaterialInstance()!.getNumber("outlineFlag");
    expect(flag()).toBe(0);
    // The tip comes before the touch, so the second reading shows whether lifting still switches
    // the rim off.
    if (tip) StaticEventHub.emit(ClickAnimEventData.CLICK_ANIMS_PLAY, P.提示);
    const id = kit.h.touchStart(at(tl.node, 0, 0));
    await kit.h.frame();
    const seen = [flag()];
    kit.h.touchEnd(id, at(tl.node, 0, 0));
    await kit.h.frame();
    seen.push(flag());
    expect(seen).toEqual(flags);
  });

  it.each([
    ["the cover", -100, 0, 1],
    ["the revealed picture alone (no cover there)", 100, 0, 1],
    ["neither picture", 0, 300, 0],
  ])("the outline lights when the brush first meets %s", async (_where, x, y, lit) => {
    // The revealed picture spans x from -200 to 200 and the cover, once resized below, -200 to 0.
    // So x = 100 meets the revealed picture alone, and y = 300 lies 200 units above the top edge
    // of both.
    const { tl, items } = eraseLevel(kit.h, [{ x: 0, y: 0, w: 400, h: 200, isTrueTarget: true }], 1);
    // the cover over the left half only; the revealed picture under the whole
    items[0]!.bgSpine!.setContentSize(200, 200);
    items[0]!.bgSpine!.setPosition(-100, 0);
    await startBrushLevel(kit.h, tl);
    const flag = () => items[0]!.getComponent(Sprite)!.getMaterialInstance()!.getNumber("outlineFlag");
    const id = kit.h.touchStart(at(tl.node, x, y));
    await kit.h.frame();
    kit.h.touchMove(id, at(tl.node, x + 4, y));
    await kit.h.frame();
    expect(flag()).toBe(lit);
    kit.h.touchEnd(id, at(tl.node, x + 4, y));
  });

  it("gives its render textures and map back when the level goes", async () => {
    const { tl, items, manager } = eraseLevel(kit.h, [{ x: 0, y: 0, w: 200, h: 200, isTrueTarget: true }]);
    await startBrushLevel(kit.h, tl);
    // One render camera for each of the item's two pictures.
    expect(manager.uiCameraMap.size).toBe(2);
    // Held in a local because onDestroy sets the item's own reference to null after destroying the
    // map.
    const map = items[0]!.bgEraseMap!;
    tl.node.destroy();
    await kit.h.frame();
    expect(manager.uiCameraMap.size).toBe(0);
    expect(map.isValid).toBe(false);
    expect(items[0]!.bgEraseData).toBeNull();
    expect(LevelManager.getInstance()).toBe(manager);
    expect(kit.sounds).toContain(`stop ${MusicUrl.ERASER}`);
  });
});

describe("an erase item's snapshots", () => {
  /** A skeleton whose rotated, scaled, offset picture reaches well outside its node's box. */
  function skeletonOn(node: Node, rgba: [number, number, number, number]): void {
    // The fixture's sprites go first, so that the skeleton alone decides what the node draws.
    for (const s of node.getComponents(Sprite)) node.removeComponent(s);
    const data = SkeletonData.fromJson(
      {
        name: "pic",
        bones: [
          { name: "root" },
          { name: "pic", parent: "root", x: 40, y: -30, rotation: 20, scaleX: 1.3, scaleY: 1.2 },
        ],
        slots: [{ name: "pic", bone: "pic", attachment: "pic" }],
        skins: [
          { name: "default", attachments: { pic: { pic: { image: "pic", width: 300, height: 180, rotation: 15 } } } },
        ],
        animations: [],
      },
      new Map([["pic", flatFrame(30, 18, rgba)]]),
    );
    // The node's box is far smaller than the 300 x 180 attachment, so anything that framed or read
    // by the node's size would cut the picture off.
    node.setContentSize(60, 60);
    node.addComponent(Skeleton).skeletonData = data;
  }

  it("read by rows as the stamps meet them make a whole read, on a later contact too once the pictures moved", async () => {
    const { tl, items } = eraseLevel(kit.h, [{ x: 0, y: 0, w: 500, h: 300, isTrueTarget: true }]);
    await startBrushLevel(kit.h, tl);
    const item = items[0]!;
    for (const dx of [0, 40]) {
      // The 500 x 300 pictures are framed with margins of 66 and 46, so a move of 40 and 20 stays
      // inside the frame and places no new one. The second contact therefore meets the same
      // textures with shifted content, and samples kept from the first would not match.
      for (const p of [item.bgSpine!, item.eraseSpine!]) p.setPosition(dx, dx / 2);
      await kit.h.frames(2);
      // the textures as the contact will find them: its cameras hold from then on
      const whole = [readHalfSamples(item.eraseTexture!), readHalfSamples(item.bgTexture!)];
      const id = kit.h.touchStart(at(tl.node, dx - 60, 0));
      await kit.h.frame();
      kit.h.touchMove(id, at(tl.node, dx + 60, 0));
      await kit.h.frame();
      expect(stamped(item)).toBeGreaterThan(0);
      // Compared while the finger is still down, so the samples must be complete even in rows the
      // brush has not met.
      expect([...item.erasePixels!.data]).toEqual([...whole[0]!]);
      expect([...item.pixelsArray2!.data]).toEqual([...whole[1]!]);
      kit.h.touchEnd(id, at(tl.node, dx + 60, 0));
      await kit.h.frame();
      // The short stroke stays under the win share and the map is cleared, so the next round
      // starts from an empty mask.
      expect([item.completed, stamped(item)]).toEqual([false, 0]);
    }
  });

  it("a rub that goes on to another cover keeps what it rubbed of the first till its lift", async () => {
    const { tl, items } = eraseLevel(kit.h, [
      { x: -260, y: 0, w: 400, h: 300, isTrueTarget: true },
      { x: 260, y: 0, w: 400, h: 300, isTrueTarget: true },
    ]);
    await startBrushLevel(kit.h, tl);
    const [first, second] = items as [SpineBeErased, SpineBeErased];
    const id = kit.h.touchStart(at(tl.node, -300, 0));
    await kit.h.frame();
    kit.h.touchMove(id, at(tl.node, -240, 0));
    await kit.h.frame();
    const rubbed = stamped(first);
    // Counted rather than taken as zero: the second item's sensor also spans the screen square, so
    // the stroke over the first may already have stamped its map, clamped to the edge.
    const before = stamped(second);
    expect(rubbed).toBeGreaterThan(0);
    // The finger goes round above the pictures without lifting. Both items stay in contact, so the
    // first must not be judged yet.
    kit.h.touchMove(id, at(tl.node, 260, 700));
    await kit.h.frame();
    kit.h.touchMove(id, at(tl.node, 260, 0));
    await kit.h.frame();
    // Not an exact match, as the way out may stamp more of the first cover.
    expect(stamped(first)).toBeGreaterThanOrEqual(rubbed);
    expect(stamped(second)).toBeGreaterThan(before);
    expect(first.bgEraseMap!.uniformColor).toBeNull();
    kit.h.touchEnd(id, at(tl.node, 250, 0));
    await kit.h.frame();
    expect([stamped(first), stamped(second), first.completed, second.completed]).toEqual([0, 0, false, false]);
  });

  it("read only where the pictures are, and match a read of the whole textures", async () => {
    const { tl, items } = eraseLevel(kit.h, [{ x: 130, y: -70, w: 60, h: 60, isTrueTarget: true }]);
    const item = items[0]!;
    skeletonOn(item.bgSpine!, [200, 60, 60, 255]);
    skeletonOn(item.eraseSpine!, [60, 200, 90, 255]);
    await startBrushLevel(kit.h, tl);
    await kit.h.frame();
    const whole = [readHalfSamples(item.eraseTexture!), readHalfSamples(item.bgTexture!)];
    // Byte 3 of each sample is its alpha. At half resolution the 60 x 60 box would hold only 30 x
    // 30 = 900 samples, so more than 1600 visible ones must come from outside it.
    const visible = whole[1]!.filter((v, i) => i % 4 === 3 && v > 100).length;
    expect(visible, "the skeleton drew well beyond its 60 x 60 box").toBeGreaterThan(40 * 40);
    // The contact is started by hand with no frame after it, so the samples are checked without
    // waiting for a stroke or a lift.
    item.onContactStart(item.getComponent(BoxCollider2D)!, tl.touchEraseNode!.getComponent(CircleCollider2D)!);
    expect([...item.erasePixels!.data]).toEqual([...whole[0]!]);
    expect([...item.pixelsArray2!.data]).toEqual([...whole[1]!]);
  });
});

describe("an erase level's rules", () => {
  const outline = (item: SpineBeErased) => item.getComponent(Sprite)!.getMaterialInstance()?.getNumber("outlineFlag");

  it.each([
    ["the target first in the tree", true],
    ["the target last in the tree", false],
  ])("with two items the rim lights while the brush is over a picture of either (%s)", async (_name, targetFirst) => {
    const target = { x: -250, y: 0, w: 200, h: 200, isTrueTarget: true };
    const decoy = { x: 250, y: 0, w: 200, h: 200, isTrueTarget: false };
    // Each item reports its own pixels, so the timeline hears from both. Trying both tree orders
    // shows that one item's miss does not cancel the other's hit, whichever reports last.
    const { tl, items } = eraseLevel(kit.h, targetFirst ? [target, decoy] : [decoy, target], 1);
    await startBrushLevel(kit.h, tl);
    // The flag is read from the true target throughout, even while the brush is over the decoy.
    const rim = items.find((i) => i.isTrueTarget)!;
    const seen: unknown[] = [];
    const id = kit.h.touchStart(at(tl.node, -250, 0));
    await kit.h.frame();
    seen.push(outline(rim));
    kit.h.touchMove(id, at(tl.node, -250, 700));
    await kit.h.frame();
    seen.push(outline(rim));
    kit.h.touchMove(id, at(tl.node, 250, 0));
    await kit.h.frame();
    seen.push(outline(rim));
    kit.h.touchEnd(id, at(tl.node, 250, 0));
    await kit.h.frame();
    seen.push(outline(rim));
    // over the target, over nothing, over the decoy, lifted
    expect(seen).toEqual([1, 0, 1, 0]);
  });

  it("a picture above the centre is covered where the brush went, not at its mirror image", async () => {
    const { tl, items } = eraseLevel(kit.h, [{ x: 0, y: 400, w: 200, h: 120, isTrueTarget: true }]);
    await startBrushLevel(kit.h, tl);
    await kit.h.dragLine(at(tl.node, -250, 400), at(tl.node, 250, 400), 5);
    await kit.h.frame();
    expect(items[0]!.completed).toBe(true);
  });

  it("a picture below the centre rubbed at its mirror image stays closed", async () => {
    const { tl, items } = eraseLevel(kit.h, [{ x: 0, y: -400, w: 200, h: 120, isTrueTarget: true }]);
    await startBrushLevel(kit.h, tl);
    // The drag passes 800 units above the picture's centre, so it leaves the visible samples
    // uncovered.
    await kit.h.dragLine(at(tl.node, -250, 400), at(tl.node, 250, 400), 5);
    await kit.h.frame();
    expect(items[0]!.completed).toBe(false);
  });

  it("each true target wins its place among the true targets, decoys before it not counted", async () => {
    const { tl } = eraseLevel(kit.h, [
      { x: 0, y: 600, w: 200, h: 200, isTrueTarget: false },
      { x: 0, y: 0, w: 200, h: 200, isTrueTarget: true },
      { x: 0, y: -600, w: 200, h: 200, isTrueTarget: true },
    ]);
    await startBrushLevel(kit.h, tl);
    // The later target is rubbed first, so that the running count and the target's place differ:
    // the first win is number 1 but place 2. Had the decoy counted, the places would be 3 and 2.
    await kit.h.dragLine(at(tl.node, -250, -600), at(tl.node, 250, -600), 5);
    await kit.h.frame();
    await kit.h.dragLine(at(tl.node, -250, 0), at(tl.node, 250, 0), 5);
    await kit.h.frame();
    expect(sectionCodes(kit.codes)).toEqual([
      P.SECTION_WIN_NUM_1,
      P.SECTION_2_WIN,
      P.SECTION_WIN_NUM_2,
      P.SECTION_1_WIN,
    ]);
    expect(kit.codes).toContain(P.胜利);
  });

  it.each([
    ["exactly 90 % of the visible samples does not complete", 0, false],
    ["one sample more completes", 1, true],
  ])("%s", async (_name, extra, completes) => {
    const { tl, items } = eraseLevel(kit.h, [{ x: 0, y: 0, w: 200, h: 200, isTrueTarget: true }], 0.9);
    await startBrushLevel(kit.h, tl);
    const item = items[0]!;
    const circle = tl.touchEraseNode!.getComponent(CircleCollider2D)!;
    item.onContactStart(item.getComponent(BoxCollider2D)!, circle);
    // Asking for the samples now also gets them read. A contact that has neither stamped under the
    // pictures nor begun reading drops its snapshots when the brush goes, and the share would then
    // be 0.
    const a = item.erasePixels!.data;
    const b = item.pixelsArray2!.data;
    const visible: number[] = [];
    // The index kept is that of the alpha byte, which serves for the mask too, as it has the same
    // layout.
    for (let i = 3; i < a.length; i += 4) if ((a[i]! | b[i]!) > 100) visible.push(i);
    expect(visible.length % 10, "a count with an exact 90 %").toBe(0);
    // Writes the mask directly, because a drawn disc could not hit an exact count. With 10000
    // visible samples, 9000 give a share of 0.9, which is not above the limit, and 9001 are
    // enough.
    for (const i of visible.slice(0, (visible.length * 9) / 10 + extra)) item.bgEraseData![i] = 255;
    item.onContactEnd(item.getComponent(BoxCollider2D)!, circle);
    expect(item.completed).toBe(completes);
    expect(kit.codes.includes(P.胜利)).toBe(completes);
  });
});
