import { EngineInit } from "../core/EngineInit";
import { gameLog } from "../core/log/Logger";
import { TranslationComp } from "../ui/translation/TranslationComp";

/** The game's engine set-up, run by the game manager on load. */
export class gameEngineInit {
  static init(): void {
    gameLog.log("gameEngineInit", "init");
    EngineInit.init();
    EngineInit.downloaderMaxConcurrency(30);
    // every label gets `noletter`, which applies the translation's font set-up one frame later
    TranslationComp.installNoletter();
  }
}
