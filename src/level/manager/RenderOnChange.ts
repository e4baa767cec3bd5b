import {
  type Camera,
  Component,
  DirectorEvent,
  director,
  type Node,
  registerComponent,
  Sprite,
  UIOpacity,
  UIRenderer,
} from "../../runtime/index";
import { subtreeKey } from "../subtreeKey";

/**
 * Beside a render camera that draws one node's subtree alone into a texture: the camera draws only
 * in frames where that picture would differ from the last one drawn (the subtree moved, changed
 * what it draws, was shown or hidden; the camera moved, zoomed or got another texture). A camera
 * with a texture otherwise clears and draws the whole texture every frame, however still its
 * subtree stands, and the screen showing the texture is drawn again with it.
 */
export class RenderOnChange extends Component {
  camera: Camera | null = null;
  target: Node | null = null;
  private drawnKey = "";

  /** Makes `camera` draw `target` into its texture only when the picture changes; on `owner`. */
  static watch(owner: Node, camera: Camera, target: Node): RenderOnChange {
    const watcher = owner.getComponent(RenderOnChange) ?? owner.addComponent(RenderOnChange);
    watcher.camera = camera;
    watcher.target = target;
    watcher.drawnKey = "";
    return watcher;
  }

  override onEnable(): void {
    // after every update and late update of the frame, just before the cameras draw
    director.on(DirectorEvent.BEFORE_DRAW, this.frame, this);
  }

  override onDisable(): void {
    director.off(DirectorEvent.BEFORE_DRAW, this.frame, this);
    // without the watcher the camera draws every frame again
    if (this.camera?.isValid) this.camera.enabled = true;
    this.drawnKey = "";
  }

  /** Lets the camera draw this frame when the picture changed since its last drawing. */
  frame(): void {
    const camera = this.camera;
    const target = this.target;
    if (!camera?.isValid || !target?.isValid) return;
    const key = pictureKey(camera, target);
    camera.enabled = key !== this.drawnKey;
    this.drawnKey = key;
  }
}

/** What of a render camera and the subtree it draws changes the texture's picture, as text. */
function pictureKey(camera: Camera, root: Node): string {
  const tex = camera.targetTexture;
  const cm = camera.node.worldMatrix;
  const head = `${tex?.id ?? 0},${tex?.width},${tex?.height},${camera.visibility},${camera.orthoHeight},${cm.a},${cm.b},${cm.c},${cm.d},${cm.tx},${cm.ty}|`;
  return head + subtreeKey(root, drawnState);
}

/** A node's layer and what its components draw. */
function drawnState(n: Node): string {
  let key = `,${n.layer}`;
  for (const comp of n.components) {
    if (!comp.enabledInHierarchy) key += "|x";
    else if (comp instanceof UIOpacity) key += `|o${comp.opacity}`;
    else if (comp instanceof UIRenderer) {
      key += `|r${comp.drawVersion}`;
      // a material's properties are not counted as draws: a renderer with one draws every frame
      if (comp.customMaterial) key += `|m${director.getTotalFrames()}`;
      if (comp instanceof Sprite) {
        const tex = comp.spriteFrame?.texture;
        key += `.${tex?.id ?? 0}.${tex?.version ?? 0}`;
      }
    }
  }
  return key;
}

registerComponent("RenderOnChange", RenderOnChange);
