import { CachedResLoader } from "../../core/load/CachedResLoader";
import { gameLog } from "../../core/log/Logger";
import { SadakoSkin, SkinDataMap } from "../../core/tables/SkinData";
import { Component, Node, registerComponent, Skeleton, Sprite, SpriteFrame } from "../../runtime/index";
import { levelSound } from "../timeline/levelSound";
import { ActionMap, FaceMap, type FaceRow } from "./FaceActionTable";
import { FRONT_HAIR_NODE, FRONT_HAIR_URL, HAIR_SOCKET } from "./roleNames";

/** The heroine's skeleton: costume by skin, face from the part skeletons of her first child, body actions. */
export class SpineRole extends Component {
  spine: Skeleton | null = null;
  _skinNameIndex = 0;
  useSkin = false;
  useMask = false;
  useLevel = false;
  curSkinName = "";
  /** A skin applied while inactive, applied again on enable. */
  enableLoadSkinName = "";

  /** Wears a skin; an empty name wears the skeleton's default skin. */
  async init(skinName: string): Promise<void> {
    this.spine = this.node.getComponent(Skeleton);
    await this.setSkinName(skinName || (this.spine?.skeletonData?.defaultSkin?.name ?? ""));
  }

  /** Wears a costume by id. */
  async updateSkin(costumeId: number): Promise<void> {
    await this.init(SkinDataMap[costumeId]?.skin ?? "");
  }

  async setSkinName(skin: string): Promise<void> {
    this.curSkinName = skin;
    this.enableLoadSkinName = this.node.activeInHierarchy ? "" : skin;
    this.spine ??= this.node.getComponent(Skeleton);
    this.spine?.setSkin(skin);
    const head = this.node.children[0];
    if (!head?.getChildByName(HAIR_SOCKET)) return;
    if (skin === SkinDataMap[SadakoSkin]?.skin) await this.addFrontHair(head);
    else {
      const hair = head.getChildByName(FRONT_HAIR_NODE);
      if (hair?.isValid) hair.destroy();
    }
  }

  get skinName(): number {
    return this._skinNameIndex;
  }
  /** Wears the skin at a position of the skeleton's skin list. */
  set skinName(index: number) {
    this.spine ??= this.node?.getComponent(Skeleton) ?? null;
    const name = this.spine?.skinNames[index];
    // keyframes assign every frame: a skin already worn is not applied again
    const same = index === this._skinNameIndex && name === this.curSkinName;
    this._skinNameIndex = index;
    if (name !== undefined && !same) void this.setSkinName(name);
  }

  override onLoad(): void {
    this.spine ??= this.getComponent(Skeleton);
  }
  override onEnable(): void {
    if (this.enableLoadSkinName) void this.setSkinName(this.enableLoadSkinName);
  }

  /**
   * Gives the head its front-hair node, once: wearing the costume again keeps the one it has, so
   * the nodes never pile up through the changing room, the bedroom and the obtain screen.
   */
  private async addFrontHair(head: Node): Promise<void> {
    if (head.getChildByName(FRONT_HAIR_NODE)?.isValid) return;
    const hair = new Node(FRONT_HAIR_NODE);
    const sprite = hair.addComponent(Sprite);
    head.addChild(hair);
    hair.setPosition(65.335, 0, 0);
    hair.setRotationFromEuler(0, 0, -90);
    const frame = await CachedResLoader.load<SpriteFrame>(FRONT_HAIR_URL, SpriteFrame);
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
    else if (!frame) gameLog.warn("front hair picture not loaded");
  }

  /** Shows a face: each part skeleton under the first child plays its animation once. */
  static setExpression(role: Node, faceId: number, withVoice = false): void {
    const face = FaceMap[faceId];
    const head = role.children[0];
    if (!face) return;
    if (head) {
      for (const field of Object.keys(face) as Array<keyof FaceRow>) {
        if (field === "id") continue;
        head.getChildByName(field)?.getComponent(Skeleton)?.setAnimation(0, String(face[field]), false);
      }
    }
    if (withVoice && face.audio) levelSound.get().playEffectByUrl(face.audio, false);
  }

  /** Plays a body action; answers its duration in seconds. */
  static setAction(role: Node, actionId: number, track = 0): number {
    const row = ActionMap[actionId];
    if (!row) return 0;
    return SpineRole.playAnimation(role, row.action, track, row.loop === 1);
  }

  static playAnimation(role: Node, name: string, track = 0, loop = false): number {
    const skeleton = role.getComponent(Skeleton);
    if (!skeleton) return 0;
    skeleton.setAnimation(track, name, loop);
    return SpineRole.getAnimation(skeleton.animations, name)?.duration ?? 0;
  }

  static getAnimation<T extends { name: string }>(list: readonly T[], name: string): T | undefined {
    return list.find((a) => a.name === name);
  }
}

registerComponent("SpineRole", SpineRole, {
  spine: { type: "component", of: "Skeleton", default: null },
  _skinNameIndex: { type: "number", default: 0 },
  useSkin: { type: "boolean", default: false },
  useMask: { type: "boolean", default: false },
  useLevel: { type: "boolean", default: false },
});
