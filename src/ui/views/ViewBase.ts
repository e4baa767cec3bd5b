import { type Watcher, WatchHelper } from "../../core/reactive/index";

/** The watchers of one screen: paused while it is covered, torn down when it closes. */
export class ViewBase {
  _watcherList: Watcher[] = [];
  _isDisableWatch = false;

  addWatcher(watcher: Watcher, value: unknown, noFirstCall = false): Watcher {
    watcher.active = !this._isDisableWatch;
    WatchHelper.initWatcher(watcher, value, noFirstCall);
    this._watcherList.push(watcher);
    return watcher;
  }

  /** Wakes every watcher; each calls back once with the latest values. */
  enableWatch(): void {
    if (!this._isDisableWatch) return;
    this._isDisableWatch = false;
    for (const w of this._watcherList) {
      w.active = true;
      w.trigger(true);
    }
  }

  /** Pauses every watcher; they remember what changed meanwhile. */
  disable(): void {
    if (this._isDisableWatch) return;
    this._isDisableWatch = true;
    for (const w of this._watcherList) w.active = false;
  }

  clear(): void {
    for (const w of this._watcherList) w.teardown();
    this._watcherList = [];
  }
}
