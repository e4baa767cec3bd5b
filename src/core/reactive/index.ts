export { bindSet } from "./Annotation";
export { arrayChangeMethods } from "./ArrayChangePatch";
export { ChangeType } from "./ChangeType";
export { Dep, popTarget, pushTarget } from "./Dep";
export { PlainSet } from "./PlainSet";
export { defineReactive, NO_OBSERVE, Observer, observe, ReactiveObserver } from "./ReactiveObserver";
export { type WatchCallback, Watcher } from "./Watcher";
export { WatchHelper } from "./WatchHelper";
