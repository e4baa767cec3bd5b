/*
 * Drives `ImageSet` with a loader that never answers by itself: each load's callback lands in
 * `pending`, and the test calls it when, and as often as, it likes. An index into `pending`
 * therefore stands for one particular load, which lets a late answer of an old load be played
 * after a retry has begun.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformTest } from "../../../test/support/platformFakes";
import { Texture2D } from "../../runtime/index";
import { GameServices } from "../GameServices";
import { ImageSet } from "./ImageSet";
import { sdkImageUrl } from "./SdkContent";

type LoaderAnswer = (failed: boolean, textures?: Texture2D[]) => void;

describe("a set of remote pictures", () => {
  let t: PlatformTest;
  let pending: LoaderAnswer[];
  afterEach(() => t.dispose());

  /** The game's loader, answered by hand: `pending` holds each load's callback. */
  function setUp(): void {
    t = new PlatformTest();
    pending = [];
    GameServices.register({ images: { loadResArray: (_urls, cb) => pending.push(cb) } });
  }
  const textures = (n: number) => Array.from({ length: n }, () => Texture2D.fromRGBA(1, 1, new Uint8Array(4)));

  it("loads once for every caller and answers later callers from what it kept", () => {
    setUp();
    const set = new ImageSet(["a", "b"]);
    const first = vi.fn();
    const second = vi.fn();
    set.load(first);
    set.load(second);
    expect(pending).toHaveLength(1);
    const loaded = textures(2);
    pending[0]!(false, loaded);
    const third = vi.fn();
    set.load(third);
    // Each `[[loaded]]` means one call with one argument, the very list the loader gave.
    expect([first.mock.calls, second.mock.calls, third.mock.calls]).toEqual([[[loaded]], [[loaded]], [[loaded]]]);
    expect(pending).toHaveLength(1);
  });

  it("answers a load once however often the loader reports failing addresses, and loads again when asked", () => {
    setUp();
    const set = new ImageSet(["a", "b", "c"]);
    const answer = vi.fn();
    set.load(answer);
    // The first report answers null; the load's own `answered` flag swallows the other two.
    pending[0]!(true);
    pending[0]!(true);
    pending[0]!(true);
    expect(answer.mock.calls).toEqual([[null]]);
    set.load(answer);
    // The failure cleared the waiting list, so asking again starts a second load instead of
    // joining the first.
    expect(pending).toHaveLength(2);
    const loaded = textures(3);
    pending[1]!(false, loaded);
    expect(answer.mock.calls).toEqual([[null], [loaded]]);
    expect(set.loaded).toBe(true);
  });

  it("a retry hears only its own load: an earlier load's late failure neither answers nor drops it", () => {
    setUp();
    const set = new ImageSet(["a", "b"]);
    const first = vi.fn();
    const retry = vi.fn();
    set.load(first);
    pending[0]!(true);
    set.load(retry);
    // This callback belongs to the first load, already answered, so it returns before it touches
    // the retry's waiting list.
    pending[0]!(true);
    expect(retry).not.toHaveBeenCalled();
    const loaded = textures(2);
    pending[1]!(false, loaded);
    expect([first.mock.calls, retry.mock.calls, set.images]).toEqual([[[null]], [[loaded]], loaded]);
  });

  it("answers an empty list at once, without the loader", () => {
    setUp();
    const answer = vi.fn();
    new ImageSet([]).load(answer);
    // One call whose only argument is the empty list, not null: an empty set counts as loaded.
    expect(answer.mock.calls).toEqual([[[]]]);
    expect(pending).toEqual([]);
  });

  it("takes a short answer of the loader as a failure", () => {
    setUp();
    const answer = vi.fn();
    new ImageSet(["a", "b"]).load(answer);
    // One texture for two addresses fails the length test although the loader reported success.
    pending[0]!(false, textures(1));
    expect(answer.mock.calls).toEqual([[null]]);
  });

  it("builds addresses on the content server of the setting", () => {
    setUp();
    expect(sdkImageUrl("/Other/SDK/x.png")).toBe("/sdk-content/Other/SDK/x.png");
    // A path without a leading slash gets one, so both spellings give the same form of address.
    expect(sdkImageUrl("Other/x.png")).toBe("/sdk-content/Other/x.png");
  });
});
