// The runtime's public surface. Game code imports from here only; hosts install themselves
// through host.ts.

// the image, material and font loaders register with the asset manager as the runtime loads
import "./render/loaders";

export { Animation, AnimationEventType } from "./animation/Animation";
export {
  AnimationClip,
  type ClipData,
  type ClipKey,
  type ClipTrack,
  type KeyValue,
  type WrapMode,
} from "./animation/AnimationClip";
export { AnimationState } from "./animation/AnimationState";
// ---- assets: bundles, prefabs, clips, skeletons, particles, audio ----
export { Asset, type AssetType } from "./assets/Asset";
export { AssetManager, assetManager, type BundleOptions, type RemoteOptions } from "./assets/AssetManager";
export { Bundle, type CompleteCallback, type ProgressCallback } from "./assets/Bundle";
export { Downloader } from "./assets/Downloader";
export { instantiate } from "./assets/instantiate";
export { type AssetLoader, type LoadContext, registerAssetLoader } from "./assets/loaders";
export type { AssetRef, BundleManifest, ManifestEntry } from "./assets/manifest";
export { checkPrefabData, Prefab } from "./assets/Prefab";
export {
  isRef,
  type PrefabComponent,
  type PrefabData,
  type PrefabNode,
  type PrefabRef,
  type PrefabValue,
  prefabAssetRefs,
} from "./assets/prefabData";
export { BufferAsset, Font, JsonAsset, TextAsset } from "./assets/types";
export { AudioClip, wavDuration } from "./audio/AudioClip";
export { AudioSource, AudioState } from "./audio/AudioSource";
export { Component } from "./core/Component";
export { Director, DirectorEvent, director, type FramePhase, type FrameSystem } from "./core/Director";
export { EventTarget, type Listener } from "./core/EventTarget";
export { type ErrorHandler, reportError, setErrorHandler } from "./core/errors";
export { type HitClipper, Layers, Node, NodeEventType, TransformBit } from "./core/Node";
export {
  type ComponentClass,
  getComponentClass,
  getPropDecls,
  getRegisteredName,
  type PropDecl,
  type PropType,
  registerComponent,
  registeredComponentNames,
} from "./core/registry";
export { Scene } from "./core/Scene";
export { Scheduler, scheduler } from "./core/Scheduler";
export { UIOpacity } from "./core/UIOpacity";
export { EventPhase, EventTouch, Touch } from "./input/EventTouch";
export { Input, InputEventType, input } from "./input/Input";
export { Color, color } from "./math/Color";
export { Mat23 } from "./math/Mat23";
export { Rect, rect } from "./math/Rect";
export { Size, size } from "./math/Size";
export { Vec2, v2 } from "./math/Vec2";
export { Vec3, v3 } from "./math/Vec3";
export { ParticleAsset, type ParticleSettings } from "./particles/ParticleAsset";
export { type Particle, ParticleSystem2D } from "./particles/ParticleSystem2D";
// ---- 2D physics ----
export type { BodyLink } from "./physics/BodyLink";
export { BoxCollider2D } from "./physics/BoxCollider2D";
export { ChainCollider2D } from "./physics/ChainCollider2D";
export { CircleCollider2D } from "./physics/CircleCollider2D";
export { Collider2D, type ContactHandler } from "./physics/Collider2D";
export { PhysicsContact2D } from "./physics/PhysicsContact2D";
export { PhysicsSystem2D, physicsSystem2D } from "./physics/PhysicsSystem2D";
export { PolygonCollider2D } from "./physics/PolygonCollider2D";
export {
  type DebugDrawContext,
  type DebugTransform,
  drawPhysicsDebug,
} from "./physics/physicsDebugDraw";
export {
  Contact2DType,
  DEFAULT_GROUP,
  ERigidBody2DType,
  FIXED_TIME_STEP,
  PHYSICS_PTM_RATIO,
  setPhysicsWarnSink,
} from "./physics/physicsTypes";
export { RigidBody2D } from "./physics/RigidBody2D";
export { CachedGroup } from "./render/CachedGroup";
export { Camera, ClearFlag, type ClearFlagValue } from "./render/Camera";
export { Canvas } from "./render/Canvas";
// ---- paint and erase levels: the erase and draw-line effects, erase-map textures ----
export { drawLineEffect, ERASE_GREY, eraseEffect } from "./render/effects/erase";
export { EraseMapTexture, readHalfSamples } from "./render/effects/eraseTextures";
// ---- home screen and widgets: the highlight mask effect ----
export { maskRectEffect } from "./render/effects/maskRect";
export { outlineEffect } from "./render/effects/outline";
// ---- screens: the iris transition effect ----
export {
  DEFAULT_TRANSITION_BG,
  type Rgba,
  TRANSITION_ALPHA_CUT,
  TRANSITION_GREY,
  transitionEffect,
  transitionTexel,
} from "./render/effects/transition";
export {
  type FontFaceInfo,
  type FontManifest,
  faceFamily,
  fontFaceLoaded,
  fontLanguage,
  fontStack,
  glyphsMissing,
  SYSTEM_FONT_FAMILY,
  setFontLanguage,
  useFontManifest,
} from "./render/fonts";
// ---- rendering, cameras, render textures, materials, UI components ----
export {
  type CanvasLike,
  type Context2D,
  context2d,
  DEFAULT_FONT_FAMILY,
  FONT_MANIFEST_FILE,
  getGraphicsBackend,
  hasGraphicsBackend,
  type ImageSourceLike,
} from "./render/GraphicsBackend";
export { ImageAsset } from "./render/ImageAsset";
export { MaskMapTexture, type TexelRect } from "./render/MaskMapTexture";
export {
  type EffectInput,
  Material,
  type MaterialEffect,
  type MaterialValue,
  materialEffects,
} from "./render/Material";
export { Renderer, renderer, type StaleFrame } from "./render/Renderer";
export { frameSource, SpriteFrame } from "./render/SpriteFrame";
export { RenderTexture, Texture2D } from "./render/Texture2D";
export { type DrawClipper, type RenderPassLike, UIRenderer } from "./render/UIRenderer";
export { onRuntimeReset, resetRuntime } from "./reset";
export { Bone, Slot } from "./skeleton/pose";
export { Skeleton, type SkeletonSocket, type TrackListener } from "./skeleton/Skeleton";
export { type SkeletonAnimationInfo, SkeletonData } from "./skeleton/SkeletonData";
export {
  type AttachmentJson,
  type BoneJson,
  type BoneTimelines,
  type SkeletonAnimationJson,
  type SkeletonJson,
  type SkinJson,
  type SlotJson,
  type SlotTimelines,
  skeletonImageRefs,
} from "./skeleton/skeletonFormat";
export { TrackEntry } from "./skeleton/TrackEntry";
export { clock } from "./system/clock";
export { hasHost } from "./system/Host";
export { type HttpHandle, type HttpHandlers, type HttpOptions, http } from "./system/http";
export { type NativeBridge, nativeBridge } from "./system/nativeBridge";
export { Random, random } from "./system/random";
export { localStore, type StorageRead, type StorageResult } from "./system/storage";
export {
  AppEvent,
  app,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  ENGINE_NAME,
  ENGINE_VERSION,
  type SafeAreaProvider,
  sys,
  ViewEvent,
  view,
} from "./system/sys";
export type { ProgressFn, TweenOpts } from "./tween/actions";
export { type EasingFn, easing, resolveEasing } from "./tween/easing";
export { Tween, tween, tweenSystem } from "./tween/Tween";
export { BlockInputEvents } from "./ui/BlockInputEvents";
export { Button, ButtonTransition, ClickEventHandler } from "./ui/Button";
export { Graphics, LineCap, LineJoin } from "./ui/Graphics";
export {
  type FontAsset,
  HorizontalTextAlignment,
  Label,
  type LabelHook,
  Overflow,
  VerticalTextAlignment,
} from "./ui/Label";
export { Mask, MaskType } from "./ui/Mask";
export { ProgressBar, ProgressBarMode } from "./ui/ProgressBar";
export { parseRichText, type RichRun, type RichStyle, RichText } from "./ui/RichText";
export { DRAG_THRESHOLD, ScrollView, ScrollViewEventType } from "./ui/ScrollView";
export { FillType, SizeMode, Sprite, SpriteType } from "./ui/Sprite";
export { UIEventType, uiEvents } from "./ui/uiEvents";
export { AlignMode, Widget } from "./ui/Widget";
