/*
 * Drives the audio engine on the headless harness and judges it by two views of the host: the log
 * of play operations, which only grows within a test, and the list of files sounding right now.
 * Sounds are requested by url, through the real clip loader except in the test that holds loads
 * back by hand. Pauses come either from direct calls or from hide and show events on the hub, and
 * frames are stepped between actions so that node changes and playback can settle before the
 * checks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { AppEvent, type AudioClip } from "../../runtime/index";
import { StaticEventHub } from "../event/StaticEventHub";
import { AudioEngine, type ClipLoader } from "./AudioEngine";
import { HeroineVoice, MusicUrl } from "./MusicUrl";

/**
 * Turns a resource url into the file name the host reports: "audio:界面/bgm" becomes "界面/bgm.wav".
 */
const file = (url: string) => `${url.replace("audio:", "")}.wav`;

describe("AudioEngine", () => {
  let h: Harness;
  let engine: AudioEngine;
  // Kept from before any test runs, so that `clip` can still load real sounds while a test has
  // replaced `AudioEngine.loadClip`.
  const realLoader: ClipLoader = AudioEngine.loadClip;
  const played = () =>
    h.host.audio.log.filter((r) => r.op === "play").map((r) => ({ url: r.url, loop: r.loop, volume: r.volume }));
  const sounding = () => h.host.audio.sounding();

  // The harness has to exist before the engine, whose constructor hangs its tree on the running
  // scene and merely logs an error when there is none. The loader is a static field, so a
  // replacement would otherwise last into the next test.
  beforeEach(() => {
    h = new Harness();
    AudioEngine.loadClip = realLoader;
    engine = AudioEngine.getInstance();
  });

  async function clip(url: string): Promise<AudioClip> {
    const c = await realLoader(url);
    if (!c) throw new Error(`no clip ${url}`);
    return c;
  }

  it.each([...Object.values(MusicUrl), ...Object.values(HeroineVoice)])(
    "the audio bundle ships a short sound for %s",
    async (url) => {
      const c = await clip(url);
      expect(c.duration).toBeGreaterThan(0);
      expect(c.duration).toBeLessThan(3);
    },
  );

  it("hangs its tree on the running scene", () => {
    expect(h.find("musicManager/music")).toBe(engine.musicNode);
    expect(h.find("musicManager/effect")).toBe(engine.effectNode);
    expect(AudioEngine.getInstance()).toBe(engine);
  });

  // The first two repeats match the current clip, loop flag and volume (a null volume counts as
  // 1), so they return early. A volume of 0.5 breaks the match: the old node is destroyed and a
  // new one starts, giving a second play but still one valid child.
  it("plays music by url, looping, and keeps the same music going", async () => {
    await engine.playMusicByUrl(MusicUrl.BG_MUSIC);
    expect(played()).toEqual([{ url: file(MusicUrl.BG_MUSIC), loop: true, volume: 1 }]);
    const bgm = await clip(MusicUrl.BG_MUSIC);
    engine.playMusic(bgm, 1, true);
    engine.playMusic(bgm, null, true);
    expect(played()).toHaveLength(1);
    engine.playMusic(bgm, 0.5, true);
    await h.frame();
    expect(played()).toHaveLength(2);
    expect(played()[1]).toEqual({ url: file(MusicUrl.BG_MUSIC), loop: true, volume: 0.5 });
    expect(sounding()).toEqual([file(MusicUrl.BG_MUSIC)]);
    expect(engine.musicNode.children.filter((c) => c.isValid)).toHaveLength(1);
  });

  // On a new engine the counter starts at 1, so WIN holds ticket 2 and BG_MUSIC ticket 3. BG_MUSIC
  // loads first and plays, which moves the counter to 4; WIN then finds its ticket outdated and is
  // dropped.
  it("of two quick music requests plays only the later, whichever loads first", async () => {
    const pending = new Map<string, (c: AudioClip | null) => void>();
    AudioEngine.loadClip = (url) => new Promise((resolve) => pending.set(url, resolve));
    const first = engine.playMusicByUrl(MusicUrl.WIN);
    const second = engine.playMusicByUrl(MusicUrl.BG_MUSIC);
    pending.get(MusicUrl.BG_MUSIC)!(await clip(MusicUrl.BG_MUSIC));
    pending.get(MusicUrl.WIN)!(await clip(MusicUrl.WIN));
    await Promise.all([first, second]);
    expect(played().map((p) => p.url)).toEqual([file(MusicUrl.BG_MUSIC)]);
  });

  it("plays effects once by url, loops them by name, and stops a loop by its url", async () => {
    await engine.playEffectByUrl(MusicUrl.CLICK);
    await engine.playEffectByUrl(MusicUrl.PEN, true);
    // The second request finds the node already there and its source playing, so it renews the
    // settings without another play in the log.
    await engine.playEffectByUrl(MusicUrl.PEN, true);
    expect(played()).toEqual([
      { url: file(MusicUrl.CLICK), loop: false, volume: 1 },
      { url: file(MusicUrl.PEN), loop: true, volume: 1 },
    ]);
    const loops = engine.effectNode.children.filter((c) => c.isValid);
    expect(loops.map((n) => n.name)).toEqual(["audio:玩法pen"]);
    engine.stopAllEffects();
    expect(sounding()).toContain(file(MusicUrl.PEN));
    engine.stopEftLoop(MusicUrl.PEN);
    await h.frame();
    expect(sounding()).not.toContain(file(MusicUrl.PEN));
    expect(engine.effectNode.children).toHaveLength(0);
  });

  // COIN plays at 0 s and is skipped at 0.5 s. A skipped request does not renew the stored time,
  // so at 1.1 s the full second since the first play has passed and it sounds again. CLICK has an
  // entry of its own and is not held back.
  it("throttles an effect per url", async () => {
    await engine.playEffectThrottled(MusicUrl.COIN, 1);
    await h.advance(0.5);
    await engine.playEffectThrottled(MusicUrl.COIN, 1);
    await engine.playEffectThrottled(MusicUrl.CLICK, 1);
    await h.advance(0.6);
    await engine.playEffectThrottled(MusicUrl.COIN, 1);
    expect(played().map((p) => p.url)).toEqual([file(MusicUrl.COIN), file(MusicUrl.CLICK), file(MusicUrl.COIN)]);
  });

  it("pauses and resumes everything, also with the application's hide and show", async () => {
    await engine.playMusicByUrl(MusicUrl.BG_MUSIC);
    await engine.playEffectByUrl(MusicUrl.ERASER, true);
    await h.advance(0.5);
    engine.pauseAll();
    expect(sounding()).toEqual([]);
    engine.resumeAll();
    expect(sounding().sort()).toEqual([file(MusicUrl.BG_MUSIC), file(MusicUrl.ERASER)].sort());
    // Emitted straight on the hub, where the engine's constructor subscribed. This pause is held
    // under the background cause, apart from the default cause used by `pauseAll()` above.
    StaticEventHub.emit(AppEvent.HIDE);
    expect(sounding()).toEqual([]);
    StaticEventHub.emit(AppEvent.SHOW);
    expect(sounding()).toHaveLength(2);
  });

  describe("pausing for an ad or a hide pauses what plays and resumes only that", () => {
    const pause = {
      ad: () => engine.pauseAll(),
      hide: () => StaticEventHub.emit(AppEvent.HIDE),
    };
    const resume = {
      ad: () => engine.resumeAll(),
      hide: () => StaticEventHub.emit(AppEvent.SHOW),
    };
    // Each row gives a label, the way to pause, the set-up, what sounds during the pause and what
    // sounds after it.
    it.each<[string, keyof typeof pause, () => Promise<void>, string[], string[]]>([
      [
        "a one-shot effect still sounding",
        "ad",
        () => engine.playEffectByUrl(MusicUrl.CLICK),
        [],
        [file(MusicUrl.CLICK)],
      ],
      [
        "a music the game stopped",
        "hide",
        async () => {
          await engine.playMusicByUrl(MusicUrl.BG_MUSIC);
          // A stopped music is not playing when the pause comes, so it is not remembered. Resuming
          // also clears its `playOnAwake`, otherwise reactivating the tree could start it again.
          engine.stopMusic();
        },
        [],
        [],
      ],
      [
        "a music the game paused, beside a looping effect",
        "ad",
        async () => {
          await engine.playMusicByUrl(MusicUrl.BG_MUSIC);
          await h.frame();
          engine.pauseMusic();
          await engine.playEffectByUrl(MusicUrl.ERASER, true);
        },
        [],
        [file(MusicUrl.ERASER)],
      ],
    ])("%s (%s)", async (_l, kind, arrange, whilePaused, afterwards) => {
      await arrange();
      await h.frame();
      pause[kind]();
      expect(sounding()).toEqual(whilePaused);
      await h.frame();
      resume[kind]();
      await h.frame();
      expect(sounding().sort()).toEqual(afterwards.sort());
    });

    const hide = () => StaticEventHub.emit(AppEvent.HIDE);
    const show = () => StaticEventHub.emit(AppEvent.SHOW);
    // Every step must leave silence because a cause remains. In the first row, show removes the
    // background cause but "video#1" still holds the sound.
    it.each<[string, Array<() => void>]>([
      ["the app comes back while an ad is up", [() => engine.pauseAll("video#1"), hide, show]],
      [
        "an ad's answer arrives while the app is hidden",
        [() => engine.pauseAll("video#1"), hide, () => engine.resumeAll("video#1")],
      ],
      [
        "one ad ends under another",
        [() => engine.pauseAll("inters#1"), () => engine.pauseAll("video#2"), () => engine.resumeAll("inters#1")],
      ],
    ])("the sound stays paused while a cause holds it: %s", async (_row, steps) => {
      await engine.playMusicByUrl(MusicUrl.BG_MUSIC);
      await h.frame();
      for (const step of steps) {
        step();
        await h.frame();
        expect(sounding()).toEqual([]);
      }
      // Releasing a cause that is not held changes nothing, so one sequence can clean up after all
      // rows; the music returns once the last held cause is gone.
      engine.resumeAll("video#1");
      engine.resumeAll("video#2");
      show();
      await h.frame();
      expect(sounding()).toEqual([file(MusicUrl.BG_MUSIC)]);
    });

    // The offset should cover only the three frames before the pause, 0.05 s at sixty frames a
    // second. Had the paused second counted too, it would be above 1.
    it("a one-shot goes on from where the pause caught it", async () => {
      await engine.playEffectByUrl(MusicUrl.CLICK);
      await h.frames(3);
      engine.pauseAll();
      await h.advance(1);
      engine.resumeAll();
      const again = h.host.audio.log.filter((r) => r.op === "play" && r.url === file(MusicUrl.CLICK)).at(-1)!;
      expect(again.offset).toBeGreaterThan(0.04);
      expect(again.offset).toBeLessThan(0.06);
    });
  });

  // Switching effects off is checked after the clip has loaded, so the request still completes
  // normally but plays nothing.
  it("switches: music off keeps resumeMusic silent; effects off drops effect requests", async () => {
    await engine.playMusicByUrl(MusicUrl.BG_MUSIC);
    engine.pauseMusic();
    engine.setMusicOn(false);
    engine.resumeMusic();
    expect(sounding()).toEqual([]);
    engine.setMusicOn(true);
    engine.resumeMusic();
    expect(sounding()).toEqual([file(MusicUrl.BG_MUSIC)]);
    engine.setEffectOn(false);
    await engine.playEffectByUrl(MusicUrl.CLICK);
    expect(played().map((p) => p.url)).not.toContain(file(MusicUrl.CLICK));
  });

  // A failed load yields null instead of a rejection, so both awaits finish. With no music ever
  // set, the current time reads 0.
  it("plays nothing for a sound that does not load", async () => {
    await engine.playMusicByUrl("audio:none/such");
    await engine.playEffectByUrl("nobundle:x");
    expect(played()).toEqual([]);
    expect(engine.getMusicCurTime()).toBe(0);
  });
});
