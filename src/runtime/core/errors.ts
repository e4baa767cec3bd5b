import { lifecycle } from "./lifecycle";
import { scheduler } from "./Scheduler";

export type ErrorHandler = (error: unknown, where: string) => void;

let handler: ErrorHandler = (error, where) => {
  console.error(`[runtime] uncaught error in ${where}:`, error);
};

/**
 * Errors thrown by game code inside the frame (hooks, schedules, tweens, touch handlers) come
 * here instead of breaking the frame. Hosts route it to the application's error hook.
 */
export function reportError(error: unknown, where: string): void {
  handler(error, where);
}

export function setErrorHandler(h: ErrorHandler): ErrorHandler {
  const old = handler;
  handler = h;
  return old;
}

lifecycle.onError = reportError;
scheduler.onError = reportError;
