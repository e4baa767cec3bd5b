/*
 * Runs the clock, http, storage and view services on the headless host, whose virtual time lets
 * the tests assert exact moments. A new Harness before each test gives it its own timers, canned
 * answers and storage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { clock, director, http, localStore, view } from "../index";

describe("clock, timers, storage and http on the virtual clock", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });

  it("drives now() and timers, which keep running while the director is paused", async () => {
    const t0 = clock.now();
    const fired: number[] = [];
    clock.setTimeout(() => fired.push(clock.now() - t0), 250);
    // Interval times are pushed as negatives, so one list shows both the order and which timer
    // fired.
    const iv = clock.setInterval(() => fired.push(-(clock.now() - t0)), 400);
    director.pause();
    h.clock.advance(1000);
    // Cleared at 1000, between the repeat at 800 and the one due at 1200, which must not appear.
    clock.clearInterval(iv);
    h.clock.advance(1000);
    expect(fired).toEqual([250, -400, -800]);
    expect(clock.now() - t0).toBe(2000);
    director.resume();
  });

  it("times out a request that never answers, once, with no late answer", async () => {
    // This address never answers, so only the time-out can end its request.
    h.http.on("http://127.0.0.1:9/slow", "hang");
    h.http.on("http://127.0.0.1:9/ok", { status: 200, text: "{}" });
    const seen: string[] = [];
    http.request(
      { url: "http://127.0.0.1:9/slow", timeoutMs: 3000 },
      {
        onLoad: () => seen.push("load"),
        onError: () => seen.push("error"),
        onTimeout: () => seen.push("timeout"),
      },
    );
    http.request(
      { url: "http://127.0.0.1:9/ok", method: "POST", headers: { a: "1" }, body: "x" },
      {
        onLoad: (r) => seen.push(`ok ${r.status}`),
      },
    );
    http.request(
      { url: "http://127.0.0.1:9/nowhere" },
      { onError: (e) => seen.push(`error ${e.message.includes("nowhere")}`) },
    );
    // The harness advances in seconds, its clock in milliseconds: 2.9 stops just short of the 3000
    // ms limit and the next 0.2 crosses it.
    await h.advance(2.9);
    expect(seen).toEqual(["ok 200", "error true"]);
    await h.advance(0.2);
    expect(seen).toEqual(["ok 200", "error true", "timeout"]);
    expect(h.http.requests[1]).toMatchObject({ method: "POST", headers: { a: "1" }, body: "x" });
  });

  it("reports a refused write instead of throwing", () => {
    expect(localStore.setItem("k", "v")).toEqual({ ok: true });
    h.storage.failWrites = true;
    const r = localStore.setItem("k", "w");
    expect(r.ok).toBe(false);
    // The failed write leaves the earlier value readable.
    expect(localStore.getItem("k")).toBe("v");
  });

  // A 720 x 1600 window gives 1080 x 1600 / 720 = 2400; 1920 x 1080 gives 607.5, which is raised
  // to 1920.
  it.each([
    [1080, 1920, 1920],
    [1080, 2400, 2400],
    [720, 1600, 2400],
    [1920, 1080, 1920],
  ])("window %i x %i shows 1080 x %i", (w, hgt, visible) => {
    h.host.info.windowWidth = w;
    h.host.info.windowHeight = hgt;
    expect(view.getVisibleSize()).toMatchObject({ width: 1080, height: visible });
  });
});
