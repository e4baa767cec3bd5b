import { buildDemoScene } from "../../src/demo/demoScene";
import { director, Scene } from "../../src/runtime/index";
import { BrowserHost } from "./BrowserHost";
import { drawFlat } from "./flatDraw";

const canvas = document.getElementById("game") as HTMLCanvasElement;
const host = new BrowserHost(canvas).install();
const ctx = canvas.getContext("2d")!;
const scene = new Scene("Demo");
director.runScene(scene);
buildDemoScene(scene);

let last = performance.now();
function frame(now: number): void {
  const dt = Math.min(0.1, Math.max(0, (now - last) / 1000));
  last = now;
  director.tick(dt);
  drawFlat(ctx, scene, host.pixelScale);
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
