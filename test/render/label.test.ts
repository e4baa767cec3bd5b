/*
 * Checks text layout by its results: the lines a text breaks into, the size its node takes and the
 * font size it ends with. Most label cases build through labelIn, which settles box, font size and
 * overflow mode before the text goes in. Rich text is tested first as parsed runs, then as
 * laid-out lines. Load hooks are registered on the Label class itself, so their order relative to
 * creating a Harness matters.
 */
import { describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { Label, Overflow, parseRichText, RichText } from "../../src/runtime/index";
import { makeCanvas, node } from "../support/renderFixtures";

/**
 * Line height equals font size, so an expected height is the line count times `size`: two lines at
 * 40 make 80.
 */
async function labelIn(w: number, h: number, overflow: number, text: string, size = 40): Promise<Label> {
  const harness = new Harness();
  const canvas = makeCanvas(harness.scene);
  const n = node("label", canvas, 0, 0, w, h);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size;
  l.overflow = overflow as 0;
  n.setContentSize(w, h); // the empty label took its NONE size when added
  l.string = text;
  return l;
}

const LONG = "the quick brown fox jumps over the lazy dog again and again";

describe("label overflow by geometry", () => {
  it("NONE sizes the node to the text, breaking only at line feeds", async () => {
    const l = await labelIn(10, 10, Overflow.NONE, "ab\nabcd");
    expect(l.renderedLines).toEqual(["ab", "abcd"]);
    expect(l.node.height).toBe(80);
    const one = l.node.width;
    // The wider line "abcd" set the first width, so eight characters on one line should come near
    // double it; 1.8 leaves room for widths that do not scale exactly.
    l.string = "abcdabcd";
    expect(l.node.width).toBeGreaterThan(one * 1.8);
    expect(l.node.height).toBe(40);
  });

  it("RESIZE_HEIGHT wraps at the width and takes the text's height", async () => {
    const l = await labelIn(300, 10, Overflow.RESIZE_HEIGHT, LONG);
    const n = l.renderedLines.length;
    expect(n).toBeGreaterThan(2);
    expect(l.node.width).toBe(300);
    expect(l.node.height).toBe(n * 40);
    // Joining with spaces restores the sentence, so a wrap swallows the space at the break and
    // loses no word.
    expect(l.renderedLines.join(" ")).toBe(LONG);
  });

  it("CLAMP wraps in the box and keeps the box", async () => {
    const l = await labelIn(300, 80, Overflow.CLAMP, LONG);
    // Three lines at 40 already need 120 units, so the text really overflows the 80 of the box.
    expect(l.renderedLines.length).toBeGreaterThan(2);
    expect([l.node.width, l.node.height]).toEqual([300, 80]);
    expect(l.actualFontSize).toBe(40);
  });

  it("SHRINK lowers the font size until the wrapped text fits, and keeps it when it fits", async () => {
    const l = await labelIn(300, 80, Overflow.SHRINK, LONG);
    expect(l.actualFontSize).toBeLessThan(40);
    expect(l.renderedLines.length * l.actualFontSize).toBeLessThanOrEqual(80);
    // A short text must return to the full 40: the shrunken size is not carried into the next
    // layout.
    l.string = "fox";
    expect(l.actualFontSize).toBe(40);
  });

  it("bold text is wider; CJK wraps between characters", async () => {
    const l = await labelIn(10, 10, Overflow.NONE, "Bold words");
    const plain = l.node.width;
    l.isBold = true;
    expect(l.node.width).toBeGreaterThan(plain);
    l.overflow = Overflow.RESIZE_HEIGHT;
    l.node.width = 100;
    l.string = "一二三四五六七八九十";
    expect(l.renderedLines.length).toBeGreaterThan(1);
    expect(l.renderedLines.join("")).toBe("一二三四五六七八九十");
  });

  it("forgets load hooks when the runtime resets", async () => {
    // Registered before the harness is built, because building it resets the runtime. Nothing is
    // expected explicitly: a surviving hook would throw and fail the test.
    Label.addLoadHook(() => {
      throw new Error("stale hook");
    });
    const h = new Harness();
    node("l", makeCanvas(h.scene)).addComponent(Label);
    await h.frame();
  });

  it("runs load hooks on every label, keeping the custom font readable after switching to the system font", async () => {
    const seen: string[] = [];
    const hook = (lab: Label) => {
      seen.push(lab.node.name);
      lab.useSystemFont = true;
    };
    // The harness comes before the hook here, since creating it afterwards would drop the hook.
    const h = new Harness();
    Label.addLoadHook(hook);
    try {
      const canvas = makeCanvas(h.scene);
      // Without a parent at first, so the label has its custom font before it joins the tree and
      // the hook runs.
      const n = node("titled", null);
      const l = n.addComponent(Label);
      l.font = { name: "gameFont", family: "GameFont" };
      canvas.addChild(n);
      expect(seen).toEqual(["titled"]);
      expect(l.useSystemFont).toBe(true);
      expect(l.font?.name).toBe("gameFont");
    } finally {
      Label.removeLoadHook(hook);
    }
  });
});

describe("rich text", () => {
  it("parses colour, size, bold, outline and line breaks, dropping unknown tags", () => {
    const runs = parseRichText(
      "a<color=#ff0000>b<b>c</b></color><br/><size=20>d</size><outline color=#00ff00 width=3>e</outline><x>f</x>",
    );
    expect(runs.map((r) => r.text)).toEqual(["a", "b", "c", "\n", "d", "e", "f"]);
    expect(runs[1]!.style.color?.toHex()).toBe("#ff0000");
    expect(runs[2]!.style).toMatchObject({ bold: true });
    // "c" sits inside both tags, so it keeps the red of the outer one while gaining bold.
    expect(runs[2]!.style.color?.toHex()).toBe("#ff0000");
    expect(runs[3]!.style.color).toBeNull();
    expect(runs[4]!.style.size).toBe(20);
    expect(runs[5]!.style.outline).toMatchObject({ width: 3 });
    expect(runs[6]!.style.outline).toBeNull();
  });

  it("lays out lines and sizes its node", async () => {
    const h = new Harness();
    const canvas = makeCanvas(h.scene);
    const n = node("rt", canvas);
    const r = n.addComponent(RichText);
    r.lineHeight = 50;
    r.string = "one <b>two</b><br/>three";
    expect(r.lineTexts).toEqual(["one two", "three"]);
    expect(n.height).toBe(100);
    // With a maximum width set, the node takes that width instead of the measured width of its
    // lines.
    r.maxWidth = 60;
    r.string = "aaaa bbbb cccc";
    expect(r.lineTexts.length).toBeGreaterThan(1);
    expect(n.width).toBe(60);
  });

  it("lays out again when a setting changes after its text", async () => {
    const h = new Harness();
    const n = node("rt", makeCanvas(h.scene));
    const r = n.addComponent(RichText);
    r.string = "aaaa bbbb cccc";
    const one = r.lineTexts.length;
    r.maxWidth = 60;
    expect(r.lineTexts.length).toBeGreaterThan(one);
    r.lineHeight = 70;
    expect(n.height).toBe(r.lineTexts.length * 70);
    const narrow = r.lineTexts.length;
    // At the same maximum width of 60, smaller letters fit more words on a line, so fewer lines
    // remain.
    r.fontSize = 12;
    expect(r.lineTexts.length).toBeLessThan(narrow);
  });
});
