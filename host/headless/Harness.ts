import {
  type Asset,
  type AssetType,
  assetManager,
  type Bundle,
  director,
  input,
  instantiate,
  type Node,
  Prefab,
  Rect,
  random,
  resetRuntime,
  Scene,
  setErrorHandler,
  sys,
  type Texture2D,
  Vec2,
  view,
} from "../../src/runtime/index";
import { HeadlessHost, type HeadlessOptions } from "./HeadlessHost";
import { type Picture, screenPicture, texturePicture } from "./Picture";

export const FRAME = 1 / 60;

export interface HarnessOptions extends HeadlessOptions {
  seed?: number;
  /** World rectangle of the safe area (y up); the whole visible area by default. */
  safeArea?: { x: number; y: number; width: number; height: number };
  /** Errors reported by the runtime fail the next `advance` unless this is false. */
  throwOnError?: boolean;
}

type Point = { x: number; y: number };
type Where = Point | Node;

/**
 * Drives the runtime headless the way a player and a device would: frames on a virtual clock,
 * touches by point or by node, promises settled after every frame.
 */
export class Harness {
  readonly host: HeadlessHost;
  scene: Scene;
  readonly errors: Array<{ error: unknown; where: string }> = [];
  private throwOnError: boolean;
  private touchId = 1;

  constructor(opts: HarnessOptions = {}) {
    resetRuntime();
    this.host = new HeadlessHost(opts).install();
    this.throwOnError = opts.throwOnError ?? true;
    setErrorHandler((error, where) => this.errors.push({ error, where }));
    random.seed(opts.seed ?? 1);
    if (opts.safeArea) {
      const s = opts.safeArea;
      sys.setSafeAreaProvider(() => new Rect(s.x, s.y, s.width, s.height));
    }
    this.scene = new Scene("TestScene");
    director.runScene(this.scene);
  }

  get storage() {
    return this.host.storage;
  }
  get http() {
    return this.host.http;
  }
  get clock() {
    return this.host.clock;
  }
  get visibleSize() {
    return view.getVisibleSize();
  }

  /** Adds a tree under the scene (or a given parent) and returns it. */
  mount<T extends Node>(node: T, parent: Node = this.scene): T {
    parent.addChild(node);
    return node;
  }

  /** A bundle from the built bundles (the headless build's unless the options name another folder). */
  loadBundle(name: string): Promise<Bundle> {
    return new Promise((res, rej) => assetManager.loadBundle(name, (e, b) => (e ? rej(e) : res(b!))));
  }
  /** An asset of a bundle, loading the bundle first. */
  async load<T extends Asset>(bundle: string, path: string, type?: AssetType<T>): Promise<T> {
    const b = await this.loadBundle(bundle);
    return new Promise((res, rej) => b.load(path, type ?? null, null, (e, a) => (e ? rej(e) : res(a as T))));
  }
  /** A fresh instance of a bundle's prefab, added under the scene (or a given parent). */
  async mountPrefab(bundle: string, path: string, parent: Node = this.scene): Promise<Node> {
    const p = await this.load(bundle, path, Prefab);
    return this.mount(instantiate(p), parent);
  }

  /** Replaces the running scene. */
  runScene(scene: Scene): void {
    this.scene = scene;
    director.runScene(scene);
  }

  /** Lets every pending promise continuation run. */
  async settle(): Promise<void> {
    for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
  }

  /** One frame: event-loop timers due in it, the frame itself, then promise continuations. */
  async frame(dt = FRAME): Promise<void> {
    this.host.clock.advance(dt * 1000, (e) => this.errors.push({ error: e, where: "timer" }));
    await this.settle();
    director.tick(dt);
    await this.settle();
    this.checkErrors();
  }

  async frames(n: number, dt = FRAME): Promise<void> {
    for (let i = 0; i < n; i++) await this.frame(dt);
  }

  /** Advances by whole frames of 1/60 s until `seconds` have passed. */
  async advance(seconds: number): Promise<void> {
    const n = Math.max(1, Math.round(seconds / FRAME));
    await this.frames(n);
  }

  /** Runs frames until `cond` holds or `maxSeconds` pass; answers whether it held. */
  async until(cond: () => boolean, maxSeconds = 10): Promise<boolean> {
    const n = Math.round(maxSeconds / FRAME);
    for (let i = 0; i < n; i++) {
      if (cond()) return true;
      await this.frame();
    }
    return cond();
  }

  /** The world point of a node's content centre, or the point itself. */
  pointOf(where: Where): Point {
    if ("x" in where && !("uuid" in where)) return where;
    const n = where as Node;
    const r = n.getLocalRect();
    return n.worldMatrix.transformPoint(r.x + r.width / 2, r.y + r.height / 2);
  }

  touchStart(where: Where): number {
    const p = this.pointOf(where);
    const id = this.touchId++;
    input.touchStart(id, p.x, p.y);
    return id;
  }
  touchMove(id: number, where: Where): void {
    const p = this.pointOf(where);
    input.touchMove(id, p.x, p.y);
  }
  touchEnd(id: number, where: Where): void {
    const p = this.pointOf(where);
    input.touchEnd(id, p.x, p.y);
  }

  /** A tap holds one frame. */
  async tap(where: Where): Promise<void> {
    const id = this.touchStart(where);
    await this.frame();
    this.touchEnd(id, where);
    await this.frame();
  }

  /** A drag through the points, one frame per point at least. */
  async drag(points: Where[], framesPerPoint = 1): Promise<void> {
    if (points.length === 0) return;
    const id = this.touchStart(points[0]!);
    await this.frames(framesPerPoint);
    for (const p of points.slice(1)) {
      this.touchMove(id, p);
      await this.frames(framesPerPoint);
    }
    this.touchEnd(id, points[points.length - 1]!);
    await this.frame();
  }

  /** A straight drag from `a` to `b` in `steps` moves. */
  async dragLine(a: Where, b: Where, steps = 10): Promise<void> {
    const pa = this.pointOf(a);
    const pb = this.pointOf(b);
    const pts: Point[] = [];
    for (let i = 0; i <= steps; i++)
      pts.push(new Vec2(pa.x + ((pb.x - pa.x) * i) / steps, pa.y + ((pb.y - pa.y) * i) / steps));
    await this.drag(pts);
  }

  /**
   * A picture of the screen as the last frame left it (the screen pass runs only for this),
   * at the visible size times `scale`; give `path` to save it as PNG too.
   */
  picture(path?: string, scale = 1): Picture {
    const p = screenPicture(this.host.graphics, scale);
    if (path) p.save(path);
    return p;
  }
  /** A picture of a texture's pixels (a render texture as its camera drew it this frame). */
  texturePicture(tex: Texture2D, path?: string): Picture {
    const p = texturePicture(this.host.graphics, tex);
    if (path) p.save(path);
    return p;
  }

  /** A node by "/"-separated path from the scene (or a given root). */
  find(path: string, root: Node = this.scene): Node | null {
    return root.getChildByPath(path);
  }
  /** Like `find`, failing loudly. */
  get(path: string, root: Node = this.scene): Node {
    const n = this.find(path, root);
    if (!n) throw new Error(`no node at "${path}" under "${root.name}"`);
    return n;
  }

  /** Errors the test expected; clears them so the next frame does not fail. */
  takeErrors(): Array<{ error: unknown; where: string }> {
    return this.errors.splice(0);
  }

  private checkErrors(): void {
    if (!this.throwOnError || this.errors.length === 0) return;
    const first = this.errors[0]!;
    this.errors.length = 0;
    const err = first.error instanceof Error ? first.error : new Error(String(first.error));
    err.message = `reported in ${first.where}: ${err.message}`;
    throw err;
  }
}
