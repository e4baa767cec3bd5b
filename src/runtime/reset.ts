import { director } from "./core/Director";
import { lifecycle } from "./core/lifecycle";
import { scheduler } from "./core/Scheduler";
import { input } from "./input/Input";
import { random } from "./system/random";
import { resetSys } from "./system/sys";
import { tweenSystem } from "./tween/Tween";

const resetHooks: Array<() => void> = [];

/** Other runtime modules (assets, physics, audio) register their own singletons' reset here. */
export function onRuntimeReset(hook: () => void): void {
  if (!resetHooks.includes(hook)) resetHooks.push(hook);
}

/** Puts every runtime singleton back to its first state (tests call it between cases). */
export function resetRuntime(): void {
  director.reset();
  lifecycle.reset();
  scheduler.reset();
  tweenSystem.reset();
  input.reset();
  random.seed(0x2f6b4c1d);
  resetSys();
  input.listenToApp();
  for (const h of resetHooks) h();
}
