import { Harness, type HarnessOptions } from "../../host/headless/index";
import type { Node } from "../../src/runtime/index";
import "../../src/game";
import type { home } from "../../src/ui/home/home";
import { ViewType } from "../../src/ui/views/ViewData";
import { ViewPanelRegistry } from "../../src/ui/views/ViewPanelRegistry";

/** A fresh headless run of the launch scene up to an interactive home screen. */
export async function launchHome(
  opts: HarnessOptions = {},
  wait: { settleSeconds?: number } = {},
): Promise<{ h: Harness; root: Node; panel: home }> {
  const h = new Harness(opts);
  const root = await h.mountPrefab("launch", "LaunchScene");
  await h.until(() => ViewPanelRegistry.isShow(ViewType.MAIN_PANEL), 10);
  const panel = ViewPanelRegistry.getUi<home>(ViewType.MAIN_PANEL)!;
  // the loading panel fades and the carousel's cards and covers arrive
  await h.until(() => panel.cardWidth > 0, 5);
  const settle = wait.settleSeconds ?? 2.5;
  if (settle > 0) await h.advance(settle);
  return { h, root, panel };
}
