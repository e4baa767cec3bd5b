// The game's entry: registers every component the bundles name and mounts the launch scene.
import "./app/GameManager";
import "./platform/index";
import "./ui/index";
import { assetManager, instantiate, type Node, Prefab, type Scene } from "./runtime/index";

/**
 * Loads the launch scene from its bundle and puts it in the running scene; the start-up follows.
 * The scene's files are fetched while `before` (the fonts its labels measure with) is still loading.
 */
export function launchGame(scene: Scene, before: Promise<unknown> = Promise.resolve()): Promise<Node> {
  const prefab = new Promise<Prefab>((resolve, reject) => {
    assetManager.loadBundle("launch", (err, bundle) => {
      if (err || !bundle) return reject(err ?? new Error('the "launch" bundle did not load'));
      bundle.load("LaunchScene", Prefab, null, (e, p) => {
        if (e || !p) return reject(e ?? new Error("the launch scene did not load"));
        resolve(p as Prefab);
      });
    });
  });
  return Promise.all([prefab, before]).then(([p]) => {
    const root = instantiate(p);
    scene.addChild(root);
    return root;
  });
}
