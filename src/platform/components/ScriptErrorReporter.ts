import { clock, onRuntimeReset, setErrorHandler } from "../../runtime/index";
import { PlatformManagerBase } from "../PlatformManagerBase";
import { ReportEvent } from "../PlatformNames";
import { SdkFacade } from "../SdkFacade";

const MAX_REPORTS = 10;

/**
 * Reports uncaught script errors to the channel's analytics: each distinct error once, at most
 * ten a run. Before the platform manager exists the report waits one turn of the event loop.
 */
export class ScriptErrorReporter {
  private static reported = new Set<string>();

  static report(file: string, line: number, msg: string, error: string): void {
    const record = { file, line, msg, error };
    const key = JSON.stringify(record);
    if (ScriptErrorReporter.reported.has(key) || ScriptErrorReporter.reported.size >= MAX_REPORTS) return;
    ScriptErrorReporter.reported.add(key);
    const send = () => SdkFacade.getInstance().reportAnalytics(ReportEvent.scriptError, record);
    if (PlatformManagerBase.hasInstance()) send();
    else clock.setTimeout(send, 0);
  }

  /** The runtime's uncaught-error hook: keeps the previous handler and reports as well. */
  static install(): void {
    const previous = setErrorHandler((error, where) => {
      previous(error, where);
      try {
        const e = error instanceof Error ? error : new Error(String(error));
        ScriptErrorReporter.report(where, 0, e.message, e.stack ?? String(error));
      } catch {
        // The hook never throws.
      }
    });
  }

  static reset(): void {
    ScriptErrorReporter.reported.clear();
  }
}

onRuntimeReset(() => ScriptErrorReporter.reset());
