import { type NativeBridge, setNativeBridge } from "../../src/runtime/host";
import { nativeBridge } from "../../src/runtime/index";

export interface NativeCall {
  os: "android" | "ios";
  cls: string;
  method: string;
  signature?: string;
  args: unknown[];
}

type Answer = unknown | ((...args: unknown[]) => unknown);

/**
 * The native side of the app builds, faked: records every bridge call, answers from a script
 * (by method or selector), can throw, and calls the global callbacks the adapters installed.
 */
export class FakeNativeBridge implements NativeBridge {
  readonly calls: NativeCall[] = [];
  /** Answers by method name (Android) or selector (iOS); a function gets the call's arguments. */
  readonly answers = new Map<string, Answer>();
  /** Methods or selectors that throw, as a broken native side would. */
  readonly throwing = new Set<string>();
  /** The native side loses its reports: `report` calls nothing. */
  silent = false;

  install(): this {
    setNativeBridge(this);
    return this;
  }

  /** Takes the bridge away: the browser and headless hosts have none. */
  static remove(): void {
    setNativeBridge(null);
  }

  callAndroid(cls: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ os: "android", cls, method, signature, args });
    return this.answer(method, args);
  }

  callIos(cls: string, selector: string, ...args: unknown[]): unknown {
    this.calls.push({ os: "ios", cls, method: selector, args });
    return this.answer(selector, args);
  }

  private answer(key: string, args: unknown[]): unknown {
    if (this.throwing.has(key) || this.throwing.has("*")) throw new Error(`native ${key} failed`);
    const a = this.answers.get(key);
    return typeof a === "function" ? (a as (...x: unknown[]) => unknown)(...args) : a;
  }

  /** The native side calls back through a global function by name. */
  report(name: string, ...args: unknown[]): void {
    if (this.silent) return;
    const fn = nativeBridge.callback(name);
    if (!fn) throw new Error(`no native callback ${name} is installed`);
    fn(...args);
  }

  /** The calls of one method or selector, as "method(args as JSON)". */
  sent(method?: string): string[] {
    return this.calls
      .filter((c) => !method || c.method === method)
      .map((c) => `${c.method}(${c.args.map((a) => JSON.stringify(a)).join(",")})`);
  }
}
