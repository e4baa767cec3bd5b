import { Component, onRuntimeReset } from "../../runtime/index";

type Instances = WeakMap<object, unknown>;
let plainInstances: Instances = new WeakMap();
let componentInstances: Instances = new WeakMap();

// A new run forgets every singleton of either kind (a subclass with more to undo adds its own hook).
onRuntimeReset(() => {
  plainInstances = new WeakMap();
  componentInstances = new WeakMap();
});

/** A plain singleton: `getInstance` creates the subclass's own instance on the first call. */
export default class SingletonPatternBase {
  static getInstance<T>(this: new () => T): T {
    let inst = plainInstances.get(this) as T | undefined;
    if (!inst) {
      inst = new this();
      plainInstances.set(this, inst);
    }
    return inst;
  }
  /** The instance when one exists. */
  static get instance(): unknown {
    return plainInstances.get(this);
  }
  /** Forgets the subclass's instance (tests). */
  static resetInstance(): void {
    plainInstances.delete(this);
  }
}

/**
 * A component singleton: on load it becomes its own concrete class's `instance`; `getInstance`
 * answers that, or a detached one when none has loaded.
 */
export class ComponentSingletonBase extends Component {
  override onLoad(): void {
    componentInstances.set(this.constructor, this);
  }
  static get instance(): unknown {
    return componentInstances.get(this);
  }
  static getInstance<T extends ComponentSingletonBase>(this: new () => T): T {
    let inst = componentInstances.get(this) as T | undefined;
    if (!inst) {
      inst = new this();
      componentInstances.set(this, inst);
    }
    return inst;
  }
  static resetInstance(): void {
    componentInstances.delete(this);
  }
}

export { SingletonPatternBase };
