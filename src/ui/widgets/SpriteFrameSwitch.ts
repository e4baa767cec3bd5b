import { Component, random, registerComponent, Sprite, type SpriteFrame } from "../../runtime/index";

/** Shows one picture of a list on its node's sprite, by index (wrapping), or a random one on enable. */
export class SpriteFrameSwitch extends Component {
  isRandom = false;
  spriteFrameList: SpriteFrame[] = [];
  /** The index last asked for; -1 until then. */
  frameIndex = -1;

  /** The node's sprite, added when the node has none. */
  get sprite(): Sprite {
    return this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
  }

  override onLoad(): void {
    void this.sprite;
  }

  override onEnable(): void {
    if (this.isRandom) this.setIndex(random.int(0, this.spriteFrameList.length));
  }

  /** Shows `spriteFrameList[index mod length]`; -1 is ignored; an empty list leaves no frame. */
  setIndex(index: number): void {
    if (index === -1) return;
    this.frameIndex = index;
    const n = this.spriteFrameList.length;
    this.sprite.spriteFrame = n > 0 ? (this.spriteFrameList[((index % n) + n) % n] ?? null) : null;
  }
}

registerComponent("SpriteFrameSwitch", SpriteFrameSwitch, {
  isRandom: { type: "boolean", default: false },
  spriteFrameList: { type: "asset", of: "SpriteFrame", array: true, default: [] },
  frameIndex: { type: "number", default: -1 },
});
