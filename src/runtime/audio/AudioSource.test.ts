/*
 * Checks the audio source against the headless host, whose log of play calls stands in for real
 * sound. Each test mounts a node, gives its source a clip with a made-up duration, moves time on
 * by frames or by advance, then compares state, time and log. A fresh harness per test keeps log
 * entries and nodes from carrying over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { AudioClip, AudioSource, AudioState, Node } from "../index";

let h: Harness;
const clipOf = (url: string, duration: number) => {
  const c = new AudioClip();
  c.buffer = { duration };
  c.nativeUrl = url;
  return c;
};

beforeEach(() => {
  h = new Harness();
});

describe("audio source", () => {
  it("honours play-on-awake set after the node was added, before its first frame", async () => {
    const n = h.mount(new Node("music"));
    const src = n.addComponent(AudioSource);
    src.clip = clipOf("bgm.wav", 10);
    src.loop = true;
    src.volume = 0.5;
    // Enabling found no clip to play, so the source is still in its first state; its start hook
    // plays it in the next frame.
    expect(src.state).toBe(AudioState.INIT);
    await h.frame();
    expect(src.playing).toBe(true);
    expect(h.host.audio.log[0]).toMatchObject({ op: "play", url: "bgm.wav", loop: true, volume: 0.5, offset: 0 });
  });

  it("pauses when its node deactivates and resumes where it was", async () => {
    const root = h.mount(new Node("root"));
    const n = new Node("music");
    root.addChild(n);
    const src = n.addComponent(AudioSource);
    src.clip = clipOf("bgm.wav", 10);
    src.play();
    await h.advance(2);
    root.active = false;
    expect(src.state).toBe(AudioState.PAUSED);
    expect(h.host.audio.sounding()).toEqual([]);
    await h.advance(3);
    // The 3 seconds spent inactive must not count: the position stays at 2.
    expect(src.currentTime).toBeCloseTo(2, 1);
    root.active = true;
    expect(src.playing).toBe(true);
    const last = h.host.audio.log.at(-1)!;
    expect(last.op).toBe("play");
    expect(last.offset).toBeCloseTo(2, 1);
    // One play call from the test and one from the resume; the first frame must not add another.
    expect(h.host.audio.played()).toHaveLength(2);
  });

  it.each([
    ["a clip that ends by itself", false, 1.5, AudioState.STOPPED, 0],
    ["a looping clip", true, 1.5, AudioState.PLAYING, 0.5],
  ])("reports state and time of %s", async (_w, loop, after, state, time) => {
    const src = h.mount(new Node("fx")).addComponent(AudioSource);
    src.playOnAwake = false;
    src.loop = loop;
    src.clip = clipOf("hit.wav", 1);
    await h.frame();
    expect(src.state).toBe(AudioState.INIT);
    src.play();
    expect(src.duration).toBe(1);
    await h.advance(after);
    expect(src.state).toBe(state);
    // After 1.5 seconds of a 1-second clip, looping gives 1.5 % 1 = 0.5, while the other has
    // stopped and reset to 0.
    expect(src.currentTime).toBeCloseTo(time, 1);
  });

  it("stops, restarts from the start, and plays one-shots beside its clip", async () => {
    const src = h.mount(new Node("fx")).addComponent(AudioSource);
    src.clip = clipOf("a.wav", 5);
    await h.advance(1);
    src.playOneShot(clipOf("b.wav", 1), 0.5);
    src.stop();
    expect(src.state).toBe(AudioState.STOPPED);
    expect(src.currentTime).toBe(0);
    src.play();
    // The one-shot plays at 1 * 0.5 = 0.5, and the last entry starts at 0 because stop cleared the
    // position.
    expect(h.host.audio.log.filter((r) => r.op === "play").map((r) => [r.url, r.offset, r.volume])).toEqual([
      ["a.wav", 0, 1],
      ["b.wav", 0, 0.5],
      ["a.wav", 0, 1],
    ]);
  });
});
