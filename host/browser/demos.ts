import "../../src/demo/LaunchDemo";
import { buildPhysicsDemo } from "../../src/demo/physicsDemo";
import { buildRenderDemo } from "../../src/demo/renderDemo";
import { assetManager, Canvas, instantiate, Node, Prefab, type Scene } from "../../src/runtime/index";

export type DemoName = "render" | "physics" | "assets";

/** Runtime demo pages (address hash #render, #physics, #assets), kept for checking the engine alone. */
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
  return new Promise((resolve, reject) => {
    assetManager.loadBundle("launch", (err, bundle) => {
      if (err || !bundle) return reject(err ?? new Error("no launch bundle"));
      bundle.load("demo/AssetsDemo", Prefab, null, (e, prefab) => {
        if (e || !prefab) return reject(e ?? new Error("no demo prefab"));
        scene.addChild(instantiate(prefab as Prefab));
        resolve();
      });
    });
  });
}

export function demoFromHash(hash: string): DemoName | null {
  const h = hash.replace(/^#/, "");
  return h === "render" || h === "physics" || h === "assets" ? h : null;
}
