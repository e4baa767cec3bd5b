/*
 * Gathers a skeleton in one plain object through chained calls and hands out that same object at
 * the end, not a copy. Only a bone's parent is checked; other names go in as given.
 */
import type { AttachmentJson, BoneJson, SkeletonAnimationJson, SkeletonJson } from "../../src/runtime/index";

/** Builds a skeleton file: bones (parents first), slots in draw order, skins, animations. */
export class SkeletonBuilder {
  private json: SkeletonJson;
  constructor(name: string) {
    this.json = { name, bones: [], slots: [], skins: [], animations: [] };
  }
  bone(name: string, parent?: string, at: Omit<BoneJson, "name" | "parent"> = {}): this {
    // The search covers bones already pushed, so a bone naming itself as its parent throws too.
    if (parent && !this.json.bones.some((b) => b.name === parent))
      throw new Error(`skeleton ${this.json.name}: bone "${parent}" must come first`);
    this.json.bones.push({ name, ...(parent ? { parent } : {}), ...at });
    return this;
  }
  /**
   * An omitted attachment takes the slot's own name, while an explicit null is stored as null.
   */
  slot(name: string, bone: string, attachment: string | null = name, color?: string): this {
    this.json.slots.push({ name, bone, attachment, ...(color ? { color } : {}) });
    return this;
  }
  /** slot -> attachment name -> picture. */
  skin(name: string, attachments: Record<string, Record<string, AttachmentJson>>): this {
    this.json.skins.push({ name, attachments });
    return this;
  }
  animation(anim: SkeletonAnimationJson): this {
    this.json.animations.push(anim);
    return this;
  }
  get data(): SkeletonJson {
    return this.json;
  }
}

export function skeleton(name: string): SkeletonBuilder {
  return new SkeletonBuilder(name);
}
