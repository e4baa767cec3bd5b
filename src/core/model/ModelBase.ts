import { GameConfig } from "./GameConfig";

/** Base of the persistent models; the storage behaviour comes from `serializable`. */
export class ModelBase {
  /** The model's class identifier, the second part of its storage id (fixed for all builds). */
  static storageName = "ModelBase";

  constructor() {
    const cls = this.constructor as typeof ModelBase;
    this.setIdKey(`${GameConfig.name}_${cls.storageName}`);
  }

  setIdKey(_id: string): void {}
  init(): this {
    return this;
  }
}
