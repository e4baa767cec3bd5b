// Shared set-up of the level engine's tests: a harness, fresh models, recorded level codes and sounds.
import { vi } from "vitest";
import { Harness } from "../../host/headless/index";
import { ClickAnimEventData } from "../../src/core/config/EnumData";
import { StaticEventHub } from "../../src/core/event/StaticEventHub";
import { ModelManager } from "../../src/core/model/ModelManager";
import { ViewModelManager } from "../../src/core/viewmodel/ViewModelManager";
import { levelSound } from "../../src/level/timeline/levelSound";
import { PlatformManager } from "../../src/platform/index";
import { Camera, Canvas, Node, SkeletonData, type SkeletonJson } from "../../src/runtime/index";

export interface LevelKit {
  h: Harness;
  /** Every level code raised since the set-up. */
  codes: unknown[];
  /** Sound calls: "music url", "effect url", "loop url", "stop url". */
  sounds: string[];
  vibrations: string[];
}

export function levelKit(): LevelKit {
  const h = new Harness();
  StaticEventHub.reset();
  ModelManager.init();
  ViewModelManager.init();
  return levelKitOn(h);
}

/** The level kit on a harness whose world and records are set up already (the screens' world, say). */
export function levelKitOn(h: Harness): LevelKit {
  const kit: LevelKit = { h, codes: [], sounds: [], vibrations: [] };
  StaticEventHub.on(ClickAnimEventData.CLICK_ANIMS_PLAY, (c: unknown) => kit.codes.push(c));
  levelSound.use({
    playMusicByUrl: (url) => kit.sounds.push(`music ${url}`),
    playEffectByUrl: (url, loop) => kit.sounds.push(`${loop ? "loop" : "effect"} ${url}`),
    stopEftLoop: (url) => kit.sounds.push(`stop ${url}`),
  });
  vi.spyOn(PlatformManager.getInstance(), "phoneVibrate").mockImplementation((t) => {
    kit.vibrations.push(t);
  });
  return kit;
}

/** A canvas with its camera, as the game screen has, to put a level manager and a level under. */
export function screenCanvas(h: Harness): { canvas: Node; camera: Camera } {
  const canvas = h.mount(new Node("Canvas"));
  const camNode = new Node("Camera");
  canvas.addChild(camNode);
  const camera = camNode.addComponent(Camera);
  canvas.addComponent(Canvas).cameraComponent = camera;
  return { canvas, camera };
}

/** A picture-less skeleton with the given skins ("default" first) and animations (name, seconds). */
export function bareSkeleton(skins: string[], animations: Array<[string, number]> = []): SkeletonData {
  const json: SkeletonJson = {
    name: "bare",
    bones: [{ name: "root" }],
    slots: [],
    skins: skins.map((name) => ({ name, attachments: {} })),
    animations: animations.map(([name, duration]) => ({
      name,
      duration,
      bones: {
        root: {
          rotate: [
            { t: 0, v: 0 },
            { t: duration, v: 10 },
          ],
        },
      },
    })),
  };
  return SkeletonData.fromJson(json);
}
