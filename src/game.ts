// The game's entry: registers every component the bundles name and mounts the launch scene.
import "./app/GameManager";
import "./platform/index";
import "./ui/index";
import { assetManager, instantiate, type Node, Prefab, type Scene } from "./runtime/index";

/** Loads the launch scene from its bundle and puts it in the running scene; the start-up follows. */
export function launchGame(scene: Scene): Promise<Node> {
  return new Promise((resolve, reject) => {
    assetManager.loadBundle("launch", (err, bundle) => {
      if (err || !bundle) return reject(err ?? new Error('the "launch" bundle did not load'));
      bundle.load("LaunchScene", Prefab, null, (e, prefab) => {
        if (e || !prefab) return reject(e ?? new Error("the launch scene did not load"));
        const root = instantiate(prefab as Prefab);
        scene.addChild(root);
        resolve(root);
      });
    });
  });
}
