import { PrivacyAgreementPanel } from "../components/PrivacyAgreementPanel";
import type { Flag } from "./ChannelAdapter";

/**
 * The shared consent panel, asked at most once per run: requests while it is up wait for the
 * player's answer, and requests after it hear that answer at once; each caller is answered once.
 */
export class PanelConsent {
  private waiting: Flag[] = [];
  private answer: boolean | null = null;
  private opened = false;

  /** Whether the panel has been opened this run. */
  get shown(): boolean {
    return this.opened;
  }

  /** Answers now, or queues behind the open panel (`onWaiting` is told), or opens it. */
  ask(answer: Flag, onWaiting: () => void, onOpen: () => void = () => {}): void {
    if (this.answer !== null) {
      answer(this.answer);
      return;
    }
    this.waiting.push(answer);
    if (this.opened) {
      onWaiting();
      return;
    }
    this.opened = true;
    onOpen();
    const panel = PrivacyAgreementPanel.getInstance();
    panel.loadRes();
    panel.show((agreed) => {
      this.answer = agreed;
      const waiting = this.waiting;
      this.waiting = [];
      for (const w of waiting) w(agreed);
    });
  }
}
