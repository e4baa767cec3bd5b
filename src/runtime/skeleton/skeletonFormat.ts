/** Our skeleton file: bones (parents first), slots in draw order, skins, animations. Angles in degrees. */
export interface SkeletonJson {
  name: string;
  bones: BoneJson[];
  slots: SlotJson[];
  /** The skin named "default" (or else the first) is the default skin. */
  skins: SkinJson[];
  animations: SkeletonAnimationJson[];
}

export interface BoneJson {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SlotJson {
  name: string;
  bone: string;
  /** The attachment shown in the setup pose. */
  attachment?: string | null;
  color?: string;
}

/** A picture placed on a slot's bone. */
export interface AttachmentJson {
  /** Path of the image in the skeleton's bundle; its sprite frame is drawn. */
  image: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  width?: number;
  height?: number;
}

export interface SkinJson {
  name: string;
  /** slot name -> attachment name -> attachment */
  attachments: Record<string, Record<string, AttachmentJson>>;
}

export interface BoneTimelines {
  rotate?: Array<{ t: number; v: number }>;
  translate?: Array<{ t: number; x: number; y: number }>;
  scale?: Array<{ t: number; x: number; y: number }>;
}
export interface SlotTimelines {
  attachment?: Array<{ t: number; name: string | null }>;
  color?: Array<{ t: number; color: string }>;
}

export interface SkeletonAnimationJson {
  name: string;
  /** Seconds; the last key's time when absent. */
  duration?: number;
  bones?: Record<string, BoneTimelines>;
  slots?: Record<string, SlotTimelines>;
}

/** Every image a skeleton's skins use, as sprite-frame references for the manifest. */
export function skeletonImageRefs(data: SkeletonJson): Array<{ path: string; type: string }> {
  const paths = new Set<string>();
  for (const skin of data.skins)
    for (const slot of Object.values(skin.attachments)) for (const a of Object.values(slot)) paths.add(a.image);
  return [...paths].map((p) => ({ path: `${p}/spriteFrame`, type: "SpriteFrame" }));
}
