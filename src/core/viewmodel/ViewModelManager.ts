import { onRuntimeReset } from "../../runtime/index";
import { CoinRewardViewModel } from "./CoinRewardViewModel";
import { RedPointViewModel } from "./RedPointViewModel";
import { SkinViewModel } from "./SkinViewModel";
import { StoryViewModel } from "./StoryViewModel";
import { ViewModelBase } from "./ViewModelBase";

/** The hub of the game's view-models: creates them once, binds their watchers, ticks them. */
export class ViewModelManager {
  /** The coin-video view-model. */
  static UserViewModel: CoinRewardViewModel;
  static StoryViewModel: StoryViewModel;
  static SkinViewModel: SkinViewModel;
  static RedPointViewModel: RedPointViewModel;

  /** Creates the four from the player's record (read first), then binds every one's watchers. */
  static init(): void {
    ViewModelManager.UserViewModel = new CoinRewardViewModel().init();
    ViewModelManager.StoryViewModel = new StoryViewModel().init();
    ViewModelManager.SkinViewModel = new SkinViewModel().init();
    ViewModelManager.RedPointViewModel = new RedPointViewModel(() => ViewModelManager.SkinViewModel).init();
    for (const vm of ViewModelBase.all()) vm.initWatch();
  }

  static update(dt: number): void {
    for (const vm of ViewModelBase.all()) vm.update(dt);
  }
}

onRuntimeReset(() => {
  const hub = ViewModelManager as unknown as Record<string, unknown>;
  for (const k of ["UserViewModel", "StoryViewModel", "SkinViewModel", "RedPointViewModel"]) delete hub[k];
});
