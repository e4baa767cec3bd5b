import { startupServices, wireStartupServices } from "../../src/app/startup/StartupServices";
import config, { LangType } from "../../src/core/config/config";
import { clock } from "../../src/runtime/index";

/**
 * Serves a remote game configuration to the next start-up: in the English build as the channel's
 * entry (its ready notice comes at once), in the Chinese build as the fetched document. Call it
 * after the run's harness is made (a new run forgets it); `restoreLanguage` undoes the language.
 */
export function serveRemoteDocument(doc: unknown, lang: LangType = LangType.en): void {
  config.langType = lang;
  if (lang === LangType.cn) {
    wireStartupServices({ RemoteJsonLoader: { loadRemoteJson: () => Promise.resolve(doc) } });
    return;
  }
  const real = startupServices.PlatformManager;
  wireStartupServices({
    PlatformManager: {
      getInstance: () => {
        const pm = real.getInstance();
        return {
          showAddFavoriteGuide: (cb) => pm.showAddFavoriteGuide(cb),
          showPrivacyAgreement: (cb, company) => pm.showPrivacyAgreement(cb, company),
          getRemoteConfig: () => doc,
          reqRemoteConfig: (onReady) => void clock.setTimeout(onReady, 0),
        };
      },
    },
  });
}

const builtLanguage = config.langType;
export function restoreLanguage(): void {
  config.langType = builtLanguage;
}
