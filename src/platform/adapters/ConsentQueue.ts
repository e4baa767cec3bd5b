import { PrivacyAgreementPanel } from "../components/PrivacyAgreementPanel";
import type { Flag } from "./ChannelAdapter";

/**
 * What happens to a request after the player answered: `remember` answers it at once with that
 * answer (the question is asked at most once per run); `askAgain` asks the question anew.
 */
export type ConsentMode = "remember" | "askAgain";

/**
 * One consent question at a time: requests that come while it is asked wait for its answer, and
 * every one of them hears it once. What a later request hears is the queue's mode.
 */
export class ConsentQueue {
  private waiting: Flag[] | null = null;
  private answer: boolean | null = null;
  private opened = false;

  constructor(private readonly mode: ConsentMode) {}

  /** Whether the question is open now, waiting for the player. */
  get asking(): boolean {
    return this.waiting !== null;
  }

  /** Whether the question has been opened this run. */
  get shown(): boolean {
    return this.opened;
  }

  /**
   * Answers now with a remembered answer, or queues behind the open question (`onWaiting` is told),
   * or opens it: `open` shows the question and calls `done` with the player's answer.
   */
  ask(answer: Flag, open: (done: Flag) => void, onWaiting: () => void = () => {}): void {
    if (this.answer !== null) {
      answer(this.answer);
      return;
    }
    if (this.waiting) {
      this.waiting.push(answer);
      onWaiting();
      return;
    }
    const waiting: Flag[] = [answer];
    this.waiting = waiting;
    this.opened = true;
    let answered = false;
    open((agreed) => {
      if (answered) return;
      answered = true;
      if (this.mode === "remember") this.answer = agreed;
      if (this.waiting === waiting) this.waiting = null;
      for (const w of waiting) w(agreed);
    });
  }
}

/** Opens the shared consent dialog, which calls `done` with the player's answer. */
export function openConsentPanel(done: Flag): void {
  const panel = PrivacyAgreementPanel.getInstance();
  panel.loadRes();
  panel.show(done);
}
