/*
 * Holds waiting tasks in one deque per priority and moves them to a running list as slots come
 * free. `push` files a new task, adds a ticket to a known one or moves it to a more urgent deque;
 * `push` and `update` then go through `checkDown` to `loadItem` and `startDownload`. The delegate
 * attached there clears the task away when it ends. Records cover waiting and running tasks alike,
 * and `itemCount` changes together with them.
 */
import SingletonPatternBase from "../base/SingletonPatternBase";
import { LoadDelegate } from "./LoadDelegate";
import { LoadPriority } from "./LoadPriority";
import type { LoadTask } from "./LoadTask";

interface LoadRecord {
  loadItem: LoadTask;
  priority: number;
  /**
   * Tickets still standing, one per request.
   */
  ids: number[];
}

interface Deque {
  priority: number;
  items: LoadTask[];
}

/**
 * Lives outside the class, so ticket numbers keep rising when the manager instance is replaced.
 */
let nextTicket = 1;

/**
 * The one loading queue: at most five loads at once, the most urgent priority first, one start
 * per frame; a screen the player asked for (`UI` at the front) starts at once.
 */
export class LoadManager extends SingletonPatternBase {
  /**
   * Holds the same deque objects as `loadDequeMap`: the list gives the serving order, the map the
   * lookup by priority.
   */
  readonly loadDequeList: Deque[] = [];
  readonly loadDequeMap = new Map<number, Deque>();
  readonly inLoadDequeList: LoadTask[] = [];
  readonly allLoadItemMap = new Map<number, LoadRecord>();
  downCount = 5;
  itemCount = 0;

  pushFront(task: LoadTask, priority: number = LoadPriority.UI): number {
    return this.push(task, false, priority);
  }

  pushBack(task: LoadTask, priority: number = LoadPriority.UI): number {
    return this.push(task, true, priority);
  }

  push(task: LoadTask, atEnd: boolean, priority: number = LoadPriority.UI): number {
    const ticket = nextTicket++;
    const record = this.allLoadItemMap.get(task.id);
    if (record) {
      record.ids.push(ticket);
      // A smaller number is more urgent. An equal or less urgent request leaves the task in its
      // place and just adds its ticket.
      if (priority >= record.priority) return ticket;
      const old = this.loadDequeMap.get(record.priority);
      if (old) {
        const i = old.items.indexOf(task);
        if (i >= 0) old.items.splice(i, 1);
        else if (this.inLoadDequeList.includes(task)) {
          // already loading: a more urgent request changes nothing
          record.priority = priority;
          return ticket;
        }
      }
      record.priority = priority;
    } else {
      this.allLoadItemMap.set(task.id, { loadItem: task, priority, ids: [ticket] });
      this.itemCount++;
    }
    const deque = this.getDeque(priority);
    if (atEnd) deque.items.push(task);
    else deque.items.unshift(task);
    this.checkDown();
    // `loadItem` does not look at `downCount`, so with five running this makes a sixth.
    if (priority === LoadPriority.UI && !atEnd) this.loadItem();
    return ticket;
  }

  /** Withdraws a request; the task leaves the queue when no other request for it stands. */
  removeItem(task: LoadTask, ticket?: number): void {
    const record = this.allLoadItemMap.get(task.id);
    if (!record) return;
    // Without a ticket the task goes whatever requests still stand; the end of a load uses this
    // form.
    if (ticket !== undefined && record.ids.length > 0) {
      const i = record.ids.indexOf(ticket);
      if (i >= 0) record.ids.splice(i, 1);
      if (record.ids.length > 0) return;
    }
    const running = this.inLoadDequeList.indexOf(task);
    // Frees the slot at once, but nothing here stops the load already under way.
    if (running >= 0) {
      this.allLoadItemMap.delete(task.id);
      this.inLoadDequeList.splice(running, 1);
      this.itemCount--;
      return;
    }
    const deque = this.loadDequeMap.get(record.priority);
    const i = deque ? deque.items.indexOf(task) : -1;
    if (deque && i >= 0) {
      this.allLoadItemMap.delete(task.id);
      deque.items.splice(i, 1);
      this.itemCount--;
    }
  }

  update(_dt: number): void {
    this.checkDown();
  }

  checkDown(): void {
    if (this.itemCount !== 0 && this.inLoadDequeList.length < this.downCount) this.loadItem();
  }

  loadItem(): void {
    for (const d of this.loadDequeList) {
      const task = d.items.shift();
      if (task) {
        this.startDownload(task);
        return;
      }
    }
  }

  startDownload(task: LoadTask): void {
    this.inLoadDequeList.push(task);
    // Attached before `load()`, because a task may reach its end during that call.
    task.addLoadDelegate(
      LoadDelegate.getInstance(() => {
        if (this.allLoadItemMap.has(task.id)) this.removeItem(task);
        const i = this.inLoadDequeList.indexOf(task);
        if (i >= 0) this.inLoadDequeList.splice(i, 1);
      }),
    );
    task.load();
  }

  /** The deque of a priority, made on first use and kept sorted, most urgent first. */
  getDeque(priority: number): Deque {
    let d = this.loadDequeMap.get(priority);
    if (d) return d;
    d = { priority, items: [] };
    this.loadDequeMap.set(priority, d);
    let at = 0;
    // With deques 1 and 3 present, priority 2 gets index 1 and lands between them.
    for (let i = 0; i < this.loadDequeList.length; i++) if (this.loadDequeList[i]!.priority < priority) at = i + 1;
    this.loadDequeList.splice(at, 0, d);
    return d;
  }
}
