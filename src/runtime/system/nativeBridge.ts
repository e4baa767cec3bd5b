import { onRuntimeReset } from "../reset";

/**
 * The reflection bridge of the app builds: static methods of Java classes on Android, class
 * methods of Objective-C classes on iOS. A native host installs one; the browser and headless
 * hosts leave it absent, so a call then throws and the caller answers its own fallback. The
 * native side answers later by calling global functions that the game installs by name.
 */
export interface NativeBridge {
  /** A static Java method: class path ("com/x/Helper"), method name, JNI signature, arguments. */
  callAndroid(classPath: string, method: string, signature: string, ...args: unknown[]): unknown;
  /** An Objective-C class method: class name, selector (one colon per argument), arguments. */
  callIos(className: string, selector: string, ...args: unknown[]): unknown;
}

let installed: NativeBridge | null = null;

/** Where native code calls back into the script: the global object of the script runtime. */
function globalTarget(): Record<string, unknown> {
  return globalThis as unknown as Record<string, unknown>;
}

/** Hosts with native code install the bridge (through `installHost`); tests install a fake; null takes it away. */
export function setNativeBridge(bridge: NativeBridge | null): void {
  installed = bridge;
}

export const nativeBridge = {
  get available(): boolean {
    return installed !== null;
  },
  callAndroid(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    if (!installed) throw new Error(`no native bridge: ${classPath}.${method}`);
    return installed.callAndroid(classPath, method, signature, ...args);
  },
  callIos(className: string, selector: string, ...args: unknown[]): unknown {
    if (!installed) throw new Error(`no native bridge: ${className} ${selector}`);
    return installed.callIos(className, selector, ...args);
  },
  /** Puts a function on the global object under `name`, where the native side looks for it. */
  installCallback(name: string, fn: (...args: never[]) => unknown): void {
    globalTarget()[name] = fn;
  },
  /** The global function of that name, if one is installed (fakes of the native side call it). */
  callback(name: string): ((...args: unknown[]) => unknown) | undefined {
    const fn = globalTarget()[name];
    return typeof fn === "function" ? (fn as (...args: unknown[]) => unknown) : undefined;
  },
};

onRuntimeReset(() => setNativeBridge(null));
