import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformTest } from "../../../test/support/platformFakes";
import { LocalStorage } from "./LocalStorage";

describe("platform local storage", () => {
  let t: PlatformTest;
  beforeEach(() => {
    t = new PlatformTest();
  });
  afterEach(() => t.dispose());

  it("reads a key never written as the empty text and as null", () => {
    expect(LocalStorage.getData("ServerUserId")).toBe("");
    expect(LocalStorage.getJsonData("adConfig")).toBeNull();
  });

  it.each([
    ["the empty text", ""],
    ["null", null],
    ["undefined", undefined],
  ])("keeps an earlier token when %s is stored", (_label, value) => {
    LocalStorage.setData("token", "tok-1");
    LocalStorage.setData("token", value);
    expect(LocalStorage.getData("token")).toBe("tok-1");
  });

  it("stores nothing under the empty key", () => {
    LocalStorage.setData("", "x");
    LocalStorage.setJsonData("", { a: 1 });
    expect(t.h.storage.writes).toEqual([]);
  });

  it("round-trips JSON and stores numbers as their decimal text", () => {
    const config = { mainSwitch: true, advertIdentity: { adVideoId: "v1" }, list: [1, "a"] };
    LocalStorage.setJsonData("adConfig", config);
    LocalStorage.setData("userType", 1);
    expect(LocalStorage.getJsonData("adConfig")).toEqual(config);
    expect(t.h.storage.data.get("userType")).toBe("1");
  });

  it("reads text that is not JSON as null, and a stored empty text as missing", () => {
    t.h.storage.data.set("adConfig", "{broken");
    t.h.storage.data.set("nickName", "");
    expect(LocalStorage.getJsonData("adConfig")).toBeNull();
    expect(LocalStorage.getData("nickName")).toBe("");
    expect(LocalStorage.getJsonData("nickName")).toBeNull();
  });

  it("makes a write visible to the next read, and logs a refused write without throwing", () => {
    LocalStorage.setData("userId", "u1");
    expect(LocalStorage.getData("userId")).toBe("u1");
    t.h.storage.failWrites = true;
    expect(() => LocalStorage.setData("userId", "u2")).not.toThrow();
    expect(LocalStorage.getData("userId")).toBe("u1");
    expect(t.lines).toEqual(["BrelvoSDK LocalStorage write refused: userId"]);
  });
});
