import { MusicUrl } from "../../../src/core/audio/MusicUrl";
import { ClickAnimPlayParam as P } from "../../../src/core/config/EnumData";
import { asset, type BundleBuilder, type ClipBuilder, clip, type NodeBuilder } from "../../index";
import { levelDir } from "./bundle";
import type { LevelBasics } from "./LevelKindBuilder";

/** When the intro starts play, and when the win clip raises "结束". */
export const START_AT = 1.4;
export const END_AT = 2.3;

/** The click kind's wrong-tap sound, as a level sound path. */
const WRONG_SOUND = MusicUrl.CLICK_FAIL.slice(MusicUrl.CLICK_FAIL.indexOf(":") + 1);

/** A kind's own tracks in the root's intro (bringing its objects in) and win (clearing them away). */
export interface RootTracks {
  intro?: (c: ClipBuilder) => void;
  win?: (c: ClipBuilder) => void;
}

/** What the root of a level needs besides its kind's own nodes and timeline. */
export interface LevelEnd {
  plan: LevelBasics;
  /** Codes (the right moves' section wins) that chime. */
  chimeOn: readonly number[];
  /** Codes (the wrong moves' section fails) that buzz with the click kind's wrong-tap sound. */
  buzzOn?: readonly number[];
  tracks?: RootTracks;
}

/**
 * The root's three clips: the intro that starts play ("开始" at `START_AT`), a chime per right move,
 * and the win that ends with "结束". Its first frame clears the event code (a skip may come before
 * "开始") and turns the blocker on: once won (by the level or the screen's skip) no later touch
 * restarts a reaction clip over the win clip and keeps "结束" from coming.
 */
function rootClips(b: BundleBuilder, { plan, tracks }: LevelEnd): string[] {
  const dir = levelDir(plan.level);
  const intro = clip("intro", 1.7);
  tracks?.intro?.(intro);
  // everything is in place before "开始", so a first move cutting the intro short loses nothing
  intro.comp("", "BaseTimeLine", "timeLineEvent", [
    [0, P.NO_EVENT],
    [START_AT, P.开始],
  ]);
  const chime = clip("right", 0.5).comp("", "BaseTimeLine", "effect", [
    [0, ""],
    [0.02, "界面/coin"],
  ]);
  const win = clip("win", 2.4)
    .node("blocker", "active", [0, true])
    .comp("", "BaseTimeLine", "effect", [
      [0, ""],
      [0.05, "界面/win"],
    ]);
  tracks?.win?.(win);
  win.comp("", "BaseTimeLine", "timeLineEvent", [
    [0, P.NO_EVENT],
    [END_AT, P.结束],
  ]);
  const buzz = clip("wrong", 0.5).comp("", "BaseTimeLine", "effect", [
    [0, ""],
    [0.02, WRONG_SOUND],
  ]);
  const clips = { intro, right: chime, win, wrong: buzz };
  for (const [name, c] of Object.entries(clips)) b.clip(`${dir}/anim/${name}`, c.data);
  return Object.keys(clips).map((n) => `${dir}/anim/${n}`);
}

/**
 * Finishes a level root that carries its timeline: the root's clips and their starters, the
 * costume change of the win, and the prefab "level<n>/level" in the story bundle.
 */
export function writeLevel(b: BundleBuilder, root: NodeBuilder, end: LevelEnd): void {
  const { plan, chimeOn, buzzOn = [] } = end;
  root.comp("Animation", { clips: rootClips(b, end).map((p) => asset(p, "AnimationClip")) });
  root.comp("PlayAnimClips", { playEventParam: P.准备开始, animNames: [0] });
  for (const code of chimeOn) root.comp("PlayAnimClips", { playEventParam: code, animNames: [1] });
  root.comp("PlayAnimClips", { playEventParam: P.胜利, animNames: [2] });
  for (const code of buzzOn) root.comp("PlayAnimClips", { playEventParam: code, animNames: [3] });
  root.comp("ChangeRoleSkinEvent", { playEventParam: P.胜利, skinId: plan.winCostume });
  b.prefab(`${levelDir(plan.level)}/level`, root);
}
