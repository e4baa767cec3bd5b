import { onRuntimeReset } from "../../runtime/index";

/** Order in which the hub binds and ticks view-models; every view-model of the game is `VIEW`. */
export enum ViewModelPriority {
  VIEW = 1,
}

/** The view-models of one priority, in creation order. */
export interface ViewModelBucket {
  priority: number;
  list: ViewModelBase[];
}

/** Base of every view-model: constructing one registers it in its priority's bucket. */
export abstract class ViewModelBase {
  /** Buckets in ascending priority. */
  static viewModelBuckets: ViewModelBucket[] = [];

  constructor(priority: ViewModelPriority) {
    const buckets = ViewModelBase.viewModelBuckets;
    const bucket = buckets.find((b) => b.priority === priority);
    if (bucket) {
      bucket.list.push(this);
      return;
    }
    const at = buckets.findIndex((b) => b.priority > priority);
    const fresh: ViewModelBucket = { priority, list: [this] };
    if (at < 0) buckets.push(fresh);
    else buckets.splice(at, 0, fresh);
  }

  /** Builds the view-model from the player's record and answers it, made observed. */
  abstract init(): this;

  /** Binds the view-model's watchers; runs once, after every view-model exists. */
  initWatch(): void {}

  /** The hub's tick, once a second. */
  update(_dt: number): void {}

  /** Every registered view-model, bucket by bucket, in creation order within a bucket. */
  static all(): ViewModelBase[] {
    return ViewModelBase.viewModelBuckets.flatMap((b) => b.list);
  }
}

onRuntimeReset(() => {
  ViewModelBase.viewModelBuckets = [];
});
