/*
 * Checks how calls and callbacks pass through nativeBridge, using a fake that records what reaches
 * it. The bridge in use follows the installed host and outlives a single test, so the second test
 * ends on a host without one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Harness, HeadlessHost } from "../../../host/headless/index";
import { installHost, type NativeBridge } from "../host";
import { nativeBridge } from "../index";

describe("the native bridge", () => {
  afterEach(() => {
    // installCallback writes to the real global object, which would carry the function into later
    // tests.
    delete (globalThis as Record<string, unknown>).TestNativeAnswer;
  });

  it("is absent in the headless host: a call throws, so the caller answers its own fallback", () => {
    new Harness();
    expect(nativeBridge.available).toBe(false);
    expect(() => nativeBridge.callAndroid("com/x/Helper", "m", "()V")).toThrow(/no native bridge/);
    expect(() => nativeBridge.callIos("Helper", "m:", 1)).toThrow(/no native bridge/);
  });

  it("reaches the host's bridge with the class, method, signature or selector and arguments", () => {
    new Harness();
    const calls: unknown[][] = [];
    // The two answers differ in type, string and boolean, to show that results come back
    // unconverted.
    const bridge: NativeBridge = {
      callAndroid: (...a) => {
        calls.push(["android", ...a]);
        return "1";
      },
      callIos: (...a) => {
        calls.push(["ios", ...a]);
        return true;
      },
    };
    installHost(Object.assign(new HeadlessHost(), { nativeBridge: bridge }));
    expect(nativeBridge.callAndroid("com/x/Helper", "flag", "(Ljava/lang/String;)Z", "v")).toBe("1");
    expect(nativeBridge.callIos("Helper", "show:withX:", "a", "b")).toBe(true);
    expect(calls).toEqual([
      ["android", "com/x/Helper", "flag", "(Ljava/lang/String;)Z", "v"],
      ["ios", "Helper", "show:withX:", "a", "b"],
    ]);
    // Installing a host that has no bridge takes the previous one away.
    installHost(new HeadlessHost());
    expect(nativeBridge.available).toBe(false);
  });

  it("installs native callbacks as global functions by name", () => {
    const seen: unknown[] = [];
    nativeBridge.installCallback("TestNativeAnswer", (v: unknown) => seen.push(v));
    // Called once straight from the global object, as native code would, and once through the
    // lookup; both must reach the same function.
    (globalThis as unknown as Record<string, (v: unknown) => void>).TestNativeAnswer!("1");
    nativeBridge.callback("TestNativeAnswer")?.("0");
    expect(seen).toEqual(["1", "0"]);
    expect(nativeBridge.callback("NoSuchAnswer")).toBeUndefined();
  });
});
