/*
 * Mounts the credits notice in a headless window of 1080 by 2340 and checks its background, text
 * lines and lifetime, first with the generated white picture and then with a supplied one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { Label, Node, Sprite, SpriteFrame, Texture2D } from "../../runtime/index";
import { CreditsNotice, OPERATOR_PREFIX } from "./CreditsNotice";

describe("CreditsNotice", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness({ windowWidth: 1080, windowHeight: 2340 });
  });

  // Reads the lines in child order, which is the order they were added in, not their order down
  // the screen.
  function lines(n: Node) {
    return n.children.map((c) => {
      const l = c.getComponent(Label)!;
      return { name: c.name, text: l.string, size: l.fontSize, lh: l.lineHeight, x: c.position.x, y: c.position.y };
    });
  }

  it("draws a white screen with its lines, then removes itself after 2 seconds", async () => {
    const n = new Node("credits");
    const c = n.addComponent(CreditsNotice);
    c.code = "A-123";
    h.mount(n);
    await h.frame();
    const sprite = n.getComponent(Sprite)!;
    // A width of 2 identifies the generated 2×2 texture; the node is still stretched to the full
    // window.
    expect(sprite.spriteFrame?.texture?.width).toBe(2);
    expect([n.width, n.height]).toEqual([1080, 2340]);
    const got = lines(n);
    expect(got.map((l) => [l.name, l.size, l.lh, l.x, l.y])).toEqual([
      ["notice", 58, 120, 0, 400],
      ["author", 50, 120, 0, -580],
      ["operator", 50, 120, 0, -660],
      ["code", 50, 120, 0, -500],
    ]);
    expect(got[1]!.text.endsWith("Tessaly")).toBe(true);
    expect(got[2]!.text).toBe(`${OPERATOR_PREFIX}Harnwick`);
    expect(got[3]!.text.endsWith("A-123")).toBe(true);
    // 1.9 s and then 2.1 s lie on either side of the 2 s lifetime.
    await h.advance(1.9);
    expect(n.isValid).toBe(true);
    await h.advance(0.2);
    expect(n.isValid).toBe(false);
  });

  it("uses the given white background at three times the screen, without an operator line when none is set", async () => {
    const n = new Node("credits");
    const c = n.addComponent(CreditsNotice);
    const bg = new SpriteFrame(new Texture2D(null, 4, 4));
    c.whiteBg = bg;
    c.operatorName = "";
    h.mount(n);
    await h.frame();
    expect(n.getComponent(Sprite)!.spriteFrame).toBe(bg);
    // Three times the window: 1080 × 3 = 3240 and 2340 × 3 = 7020.
    expect([n.width, n.height]).toEqual([3240, 7020]);
    expect(lines(n).map((l) => l.name)).toEqual(["notice", "author", "code"]);
    // A second call must not add the lines again.
    c.updateView();
    expect(n.children).toHaveLength(3);
  });
});
