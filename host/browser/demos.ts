/*
 * Fills a scene with the demo that the page's address hash picks. Two demos are built in code and
 * resolve at once; the others are prefabs loaded from a bundle, and the promise settles once the
 * instance is in the scene or a load has failed.
 */
import "../../src/demo/HeroineDemo";
import "../../src/demo/LaunchDemo";
import "../../src/level/levelComponents";
import { buildPhysicsDemo } from "../../src/demo/physicsDemo";
import { buildRenderDemo } from "../../src/demo/renderDemo";
import { assetManager, Canvas, instantiate, Node, Prefab, type Scene } from "../../src/runtime/index";

export type DemoName = "render" | "physics" | "assets" | "heroine" | "sdk";

/**
 * Demo pages (address hash #render, #physics, #assets, #heroine, #sdk), kept for checking the engine,
 * the heroine and the channel SDK (its test scene) alone.
 */
export function buildDemo(name: DemoName, scene: Scene): Promise<void> {
  if (name === "render") {
    buildRenderDemo(scene, { rowButtons: true });
    return Promise.resolve();
  }
  if (name === "physics") {
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    canvas.addComponent(Canvas);
    buildPhysicsDemo(scene);
    return Promise.resolve();
  }
  // The last case takes every name not handled above: a new DemoName without its own branch would
  // open the assets demo.
  const [bundleName, path] =
    name === "heroine"
      ? ["role", "demo/HeroineDemo"]
      : name === "sdk"
        ? ["launch", "demo/SdkTestScene"]
        : ["launch", "demo/AssetsDemo"];
  return new Promise((resolve, reject) => {
    assetManager.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) return reject(err ?? new Error(`no ${bundleName} bundle`));
      bundle.load(path, Prefab, null, (e, prefab) => {
        if (e || !prefab) return reject(e ?? new Error("no demo prefab"));
        scene.addChild(instantiate(prefab as Prefab));
        resolve();
      });
    });
  });
}

export function demoFromHash(hash: string): DemoName | null {
  const h = hash.replace(/^#/, "");
  // "#physics" gives "physics"; an empty or unknown hash gives null, on which the page launches
  // the game instead.
  return h === "render" || h === "physics" || h === "assets" || h === "heroine" || h === "sdk" ? h : null;
}
