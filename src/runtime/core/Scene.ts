import { Node } from "./Node";

/** The root of a running tree. Only the director's current scene is active. */
export class Scene extends Node {
  /** @internal set by the director */
  _running = false;

  constructor(name = "Scene") {
    super(name);
  }

  protected override get isRunningRoot(): boolean {
    return this._running;
  }
}
