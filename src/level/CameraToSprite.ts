/*
 * Routes a camera's picture onto a sprite through a render texture for as long as the component is
 * enabled. Enabling takes a frame from the shared static pool or makes one, fits it to the screen
 * and hands it to camera and sprite; disabling detaches both and returns the frame to the pool.
 */
import {
  Camera,
  Component,
  onRuntimeReset,
  Rect,
  RenderTexture,
  registerComponent,
  SizeMode,
  type Sprite,
  SpriteFrame,
  view,
} from "../runtime/index";

/**
 * Shows what the camera on its node sees on a sprite: the camera draws into a screen-sized
 * texture whose frame the sprite shows. The frames are pooled for the run.
 */
export class CameraToSprite extends Component {
  sp: Sprite | null = null;

  static pool: SpriteFrame[] = [];
  private frame: SpriteFrame | null = null;

  override onEnable(): void {
    const size = view.getVisibleSize();
    const frame = CameraToSprite.pool.pop() ?? CameraToSprite.makeFrame(size.width, size.height);
    const tex = frame.texture as RenderTexture;
    // A pooled texture may come from a time when the screen had another size. The visible size can
    // be fractional, so it is rounded before the comparison.
    if (tex.width !== Math.round(size.width) || tex.height !== Math.round(size.height)) {
      tex.reset(size.width, size.height);
      frame.rect = new Rect(0, 0, tex.width, tex.height);
    }
    this.frame = frame;
    const camera = this.getComponent(Camera);
    if (camera) camera.targetTexture = tex;
    const sp = this.sp;
    if (!sp) return;
    // The custom material is remembered before the frame is assigned and put back afterwards, so
    // the sprite keeps it through the change.
    const material = sp.customMaterial;
    sp.sizeMode = SizeMode.CUSTOM;
    sp.spriteFrame = frame;
    sp.node.setContentSize(size.width, size.height);
    sp.customMaterial = material;
  }

  override onDisable(): void {
    const camera = this.getComponent(Camera);
    // The target is cleared only if it is still this component's texture; one set by other code in
    // the meantime stays.
    if (camera && camera.targetTexture === this.frame?.texture) camera.targetTexture = null;
    if (this.frame) CameraToSprite.pool.push(this.frame);
    this.frame = null;
    if (this.sp?.isValid) this.sp.spriteFrame = null;
  }

  private static makeFrame(width: number, height: number): SpriteFrame {
    const tex = new RenderTexture(width, height);
    const frame = new SpriteFrame(tex, new Rect(0, 0, tex.width, tex.height));
    frame.setBorders(0, 0, 0, 0);
    return frame;
  }
}

registerComponent("CameraToSprite", CameraToSprite, {
  sp: { type: "component", of: "Sprite" },
});
onRuntimeReset(() => {
  CameraToSprite.pool = [];
});
