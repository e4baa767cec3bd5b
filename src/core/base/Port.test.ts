import { describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { createPort } from "./Port";

describe("a port", () => {
  it("answers the stand-in over the registration over the fallback; a new run drops only the stand-in", () => {
    new Harness();
    const port = createPort(() => "fallback");
    expect(port.get()).toBe("fallback");
    port.register("registered");
    port.use("stand-in");
    expect(port.get()).toBe("stand-in");
    port.use(null);
    expect(port.get()).toBe("registered");
    port.use("stand-in");
    new Harness();
    expect(port.get()).toBe("registered");
  });
});
