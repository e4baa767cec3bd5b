// The boundary lint (`npm run lint`): the game and the runtime stay clear of the DOM, Node and real
// time; the runtime and the platform layer are reached only through their surfaces; the runtime
// knows nothing of the game; data flows runtime, core, level, ui; no circle joins files of different
// folders; only the channel globals module names a channel global. Exits non-zero listing every
// offending line. The rules themselves are in boundaryRules.ts.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { applyExceptions, checkBoundaries, formatViolation, type KnownException, type RuleId } from "./boundaryRules";

const ROOT = process.cwd();
const CHECKED = ["src", "host", "test", "e2e", "bench", "content", "tools"];

/**
 * Known exceptions: violations in code that is being moved right now, accepted until those moves
 * land. Each names the rule, the file and what it reaches, so anything new still fails. An entry that
 * no longer matches is reported (without failing) so that it can go; this list should end empty.
 */
const KNOWN: Partial<Record<RuleId, Array<[file: string, target: string]>>> = {
  // core reaching up into level and ui, level into ui: the start-up wiring, the shared tables and
  // texts and the game screen are moving to their floors
  layering: [
    ["src/core/GameManager.test.ts", "src/ui/ViewData.ts"],
    ["src/core/GameManager.test.ts", "src/ui/translation/Lang.ts"],
    ["src/core/gameEngineInit.ts", "src/ui/translation/TranslationComp.ts"],
    ["src/core/startup/RemoteTables.test.ts", "src/level/tool.ts"],
    ["src/core/startup/RemoteTables.ts", "src/level/tableRows.ts"],
    ["src/core/startup/StartupServices.ts", "src/level/SkinData.ts"],
    ["src/core/startup/StartupServices.ts", "src/level/StoryTable.ts"],
    ["src/core/startup/StartupServices.ts", "src/level/tool.ts"],
    ["src/core/startup/StartupServices.ts", "src/ui/BedroomItemData.ts"],
    ["src/core/startup/StartupServices.ts", "src/ui/LoadingPanel.ts"],
    ["src/core/startup/StartupServices.ts", "src/ui/UiManager.ts"],
    ["src/core/startup/StartupServices.ts", "src/ui/ViewData.ts"],
    ["src/core/startup/StartupServices.ts", "src/ui/ViewPanelRegistry.ts"],
    ["src/core/startup/StartupServices.ts", "src/ui/translation/Lang.ts"],
    ["src/core/startup/StartupServices.ts", "src/ui/translation/TranslationComp.ts"],
    ["src/core/startup/wireServices.ts", "src/ui/PanelComponentBase.ts"],
    ["src/core/startup/wireServices.ts", "src/ui/SettingPanel.ts"],
    ["src/core/startup/wireServices.ts", "src/ui/UiManager.ts"],
    ["src/core/viewmodel/CoinLabelView.ts", "src/ui/PanelComponentBase.ts"],
    ["src/core/viewmodel/SkinViewModel.ts", "src/level/SkinData.ts"],
    ["src/core/viewmodel/SkinViewModel.ts", "src/ui/BedroomItemData.ts"],
    ["src/core/viewmodel/ViewModelManager.ts", "src/level/StoryViewModel.ts"],
    ["src/core/viewmodel/viewModels.test.ts", "src/level/SkinData.ts"],
    ["src/core/viewmodel/viewModels.test.ts", "src/ui/BedroomItemData.ts"],
    ["src/level/SkinData.test.ts", "src/ui/translation/langString.ts"],
    ["src/level/SkinData.ts", "src/ui/translation/langString.ts"],
    ["src/level/StoryTable.test.ts", "src/ui/translation/langString.ts"],
    ["src/level/StoryTable.ts", "src/ui/translation/langString.ts"],
    ["src/level/click/ClickTimeLine.ts", "src/ui/ViewData.ts"],
    ["src/level/click/ClickTimeLine.ts", "src/ui/ViewPanelRegistry.ts"],
    ["src/level/click/click.test.ts", "src/ui/ViewData.ts"],
    ["src/level/click/click.test.ts", "src/ui/ViewPanelRegistry.ts"],
    ["src/level/game.ts", "src/ui/PanelComponentBase.ts"],
    ["src/level/game.ts", "src/ui/ToggleUI.ts"],
    ["src/level/game.ts", "src/ui/UiManager.ts"],
    ["src/level/game.ts", "src/ui/ViewData.ts"],
    ["src/level/game.ts", "src/ui/ViewPanelRegistry.ts"],
    ["src/level/game.ts", "src/ui/widgets/DialogComp.ts"],
    ["src/level/game.ts", "src/ui/widgets/TypeLabEffect.ts"],
    ["src/level/LevelKind.ts", "src/ui/translation/langString.ts"],
    ["src/level/gameLinks.ts", "src/ui/translation/Lang.ts"],
    ["src/level/levelComponents.ts", "src/ui/GlobalWidget.ts"],
    ["src/level/levelComponents.ts", "src/ui/translation/TranslationComp.ts"],
    ["src/level/timeline/TimeLineKindTable.ts", "src/ui/translation/langString.ts"],
    ["src/level/timeline/outline.ts", "src/ui/GlobalWidget.ts"],
  ],
  // the start-up circle (GameManager, StartupServices, LoadingPanel) and two inside the level engine
  "folder-cycle": [
    ["src/core/GameManager.ts", "src/core/startup/StartupServices.ts"],
    ["src/core/startup/StartupServices.ts", "src/ui/LoadingPanel.ts"],
    ["src/level/levelComponents.ts", "src/level/manager/MyTest.ts"],
    ["src/level/manager/LevelManager.ts", "src/level/timeline/BaseTimeLine.ts"],
    ["src/level/manager/MyTest.ts", "src/level/levelComponents.ts"],
    ["src/level/timeline/outline.ts", "src/level/manager/CameraFollowBind.ts"],
    ["src/level/timeline/outline.ts", "src/level/manager/LevelManager.ts"],
    ["src/ui/LoadingPanel.ts", "src/core/GameManager.ts"],
    ["src/ui/LoadingPanel.ts", "src/core/startup/StartupServices.ts"],
  ],
};

const KNOWN_EXCEPTIONS: KnownException[] = Object.entries(KNOWN).flatMap(([rule, pairs]) =>
  (pairs ?? []).map(([file, target]) => ({ rule: rule as RuleId, file, target })),
);

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (/\.(ts|json)$/.test(name)) out.push(p);
  }
  return out;
}

const sources = new Map<string, string>();
for (const top of CHECKED.filter((t) => existsSync(join(ROOT, t)))) {
  for (const f of files(join(ROOT, top))) {
    const rel = relative(ROOT, f).split(sep).join("/");
    sources.set(rel, rel.endsWith(".ts") ? readFileSync(f, "utf8") : "");
  }
}

const { failing, excused, unused } = applyExceptions(checkBoundaries(sources), KNOWN_EXCEPTIONS);
if (unused.length > 0)
  console.warn(
    `Known exceptions that no longer match anything (remove them):\n${unused.map((x) => `  ${x.rule} ${x.file} -> ${x.target}`).join("\n")}`,
  );
if (failing.length > 0) {
  console.error(`Boundary check failed (${failing.length}):\n${failing.map(formatViolation).join("\n")}`);
  process.exit(1);
}
console.log(
  `Boundary check: surfaces, floors, folders and channel globals hold${excused.length ? ` (${excused.length} known exceptions)` : ""}.`,
);
