/*
 * Logs fake secrets through `SdkLog` and expects `dispose` to pass, then plants a raw one and
 * expects it to throw.
 */
import { describe, expect, it } from "vitest";
import { SdkLog } from "../../src/platform/SdkLog";
import { PlatformTest } from "../support/platformFakes";
import { FAKE_SECRETS, LOGIN_SECRETS } from "../support/secrets";

describe("the platform tests' scan for secrets", () => {
  it("passes masked lines and fails a test whose log carries a fake secret", () => {
    const t = new PlatformTest();
    SdkLog.log("token:", FAKE_SECRETS.token, { session: LOGIN_SECRETS.session });
    expect(() => t.dispose()).not.toThrow();
    const leaky = new PlatformTest();
    // Pushed straight into the captured lines, bypassing `SdkLog`, so the value is still unmasked
    // when `dispose` runs.
    leaky.lines.push(`raw ${LOGIN_SECRETS.code}`);
    expect(() => leaky.dispose()).toThrow(/secrets logged in the clear/);
  });
});
