import { ComponentSingletonBase } from "../../core/base/SingletonPatternBase";
import { gameLog } from "../../core/log/Logger";
import { PoolTool } from "../../core/pool/PoolTool";
import {
  Camera,
  Canvas,
  Color,
  type Component,
  instantiate,
  Material,
  type Node,
  onRuntimeReset,
  RenderTexture,
  registerComponent,
  type SpriteFrame,
} from "../../runtime/index";
import { CameraFollowBind } from "./CameraFollowBind";
import { RenderCameraMark } from "./RenderCameraMark";

/** The ten render layers ("spine1" .. "spine10") that render cameras take, one each. */
const RENDER_LAYERS = Array.from({ length: 10 }, (_, i) => 1 << i);

let nextRenderId = 1;
onRuntimeReset(() => {
  nextRenderId = 1;
  LevelManager.resetInstance();
  CameraFollowBind.reset();
});

/**
 * Above the level instance: finds the level's timeline and renders chosen nodes into render
 * textures through pooled clones of the screen camera, each on a free render layer.
 */
export class LevelManager extends ComponentSingletonBase {
  outLineMaterial: Material | null = null;
  nullSpriteFrame: SpriteFrame | null = null;
  /** Where level dialogs go instead of the game screen's dialog panel. */
  dialogParentNode: Node | null = null;
  uiCamera: Camera | null = null;
  /** Render id -> camera clone. */
  readonly uiCameraMap = new Map<number, Camera>();
  cameraPool: PoolTool | null = null;
  /** Render ids whose cameras frame a part of the world of their own, left alone by `CameraFollowBind`. */
  readonly framedRenderIds = new Set<number>();

  override onLoad(): void {
    super.onLoad();
    this.outLineMaterial ??= LevelManager.defaultOutLineMaterial();
    if (!this.uiCamera) this.uiCamera = LevelManager.findUiCamera(this.node);
    if (this.uiCamera) CameraFollowBind.orthoHeight = this.uiCamera.orthoHeight;
  }

  /** The outline used when the screen sets none: a white rim, 0.6 % of the texture's width wide. */
  static defaultOutLineMaterial(): Material {
    return new Material("outline", {
      outLineColor: new Color(255, 255, 255, 255),
      outlineFlag: 1,
      sampleAlpha: 0.5,
      outLineSize: 0.006,
      widthScale: 1,
    });
  }

  /** The level's timeline (found by its registered base name: the timelines sit above the manager). */
  getTimeLine(): Component | null {
    return this.node?.isValid ? this.node.getComponentInChildren("BaseTimeLine") : null;
  }

  /** Renders `target` (and its subtree) alone into a texture of `owner`'s size; `owner` holds the camera. */
  getRenderTexture(owner: Node, target: Node): { id: number; texture: RenderTexture } {
    const id = nextRenderId++;
    const ui = this.uiCamera;
    if (!ui?.isValid || !this.node?.isValid) {
      gameLog.error("LevelManager: no screen camera to clone for a render texture");
      return { id, texture: new RenderTexture(owner.width, owner.height) };
    }
    if (!this.cameraPool) {
      const template = instantiate(ui.node);
      this.cameraPool = PoolTool.getInstance({
        data: template,
        get isValid() {
          return template.isValid;
        },
        instantiate: () => instantiate(template),
        destroy: () => template.destroy(),
      });
    }
    const layer = this.getFreeLayer();
    if (layer === 0) {
      // no render layer left: the target stays on its own layer, drawn where it is
      return { id, texture: new RenderTexture(owner.width, owner.height) };
    }
    const cameraNode = this.cameraPool.get(this.node);
    const camera = cameraNode.getComponent(Camera)!;
    // a camera given back while an owner held it still (a level closed mid-rub) comes back on
    camera.enabled = true;
    camera.visibility = layer;
    cameraNode.setParent(ui.node.parent);
    cameraNode.setPosition(ui.node.position);
    this.uiCameraMap.set(id, camera);
    owner.addComponent(RenderCameraMark).renderId = id;
    CameraFollowBind.updateCamera();
    return { id, texture: this.getRenderTextureByCamera(camera, owner, target) };
  }

  /** Gives a render camera back; its layer bit becomes free. An unknown id does nothing. */
  removeRenderTexture(id: number): void {
    const camera = this.uiCameraMap.get(id);
    if (!camera) return;
    this.uiCameraMap.delete(id);
    this.framedRenderIds.delete(id);
    // a camera that drew only when asked goes back to the pool drawing every frame
    camera.enabled = true;
    const texture = camera.targetTexture;
    camera.targetTexture = null;
    if (texture?.isValid) texture.destroy();
    if (camera.node.isValid) this.cameraPool?.put(camera.node);
  }

  /** Marks a render camera as framing its own part of the world: the follow binding no longer zooms it. */
  frameRenderCamera(id: number): void {
    if (this.uiCameraMap.has(id)) this.framedRenderIds.add(id);
  }

  getRenderTextureByCamera(camera: Camera, sizeNode: Node, target: Node): RenderTexture {
    this.setLayer(target, camera.visibility);
    camera.targetTexture?.destroy();
    const texture = new RenderTexture(sizeNode.width, sizeNode.height);
    camera.targetTexture = texture;
    return texture;
  }

  setLayer(node: Node, layer: number): void {
    node.layer = layer;
    for (const child of node.children) this.setLayer(child, layer);
  }

  /** The first render layer no camera holds as its whole mask; 0 (nothing drawn) when all ten are taken. */
  getFreeLayer(): number {
    const taken = new Set([...this.uiCameraMap.values()].map((c) => c.visibility));
    const free = RENDER_LAYERS.find((bit) => !taken.has(bit));
    if (free !== undefined) return free;
    gameLog.error("LevelManager: all ten render layers are taken; the target keeps its layer");
    return 0;
  }

  /** The camera of the nearest canvas above `node` that sees a layer of `mask` (the node's own by default). */
  static findUiCamera(node: Node, mask = node.layer): Camera | null {
    for (let n: Node | null = node; n?.parent; n = n.parent) {
      const cam = n.getComponent(Canvas)?.cameraComponent;
      if (cam && (cam.visibility & mask) !== 0) return cam;
    }
    return null;
  }
}

registerComponent("LevelManager", LevelManager, {
  outLineMaterial: { type: "asset", of: "Material", default: null },
  nullSpriteFrame: { type: "asset", of: "SpriteFrame", default: null },
  dialogParentNode: { type: "node", default: null },
});
