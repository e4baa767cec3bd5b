import type { Flag } from "../ChannelAdapter";

/**
 * One consent question at a time: requests that come while it is asked wait for its answer, and
 * every one of them hears it once. After the answer a new request asks again.
 */
export class ConsentQueue {
  private waiting: Flag[] | null = null;

  get asking(): boolean {
    return this.waiting !== null;
  }

  ask(answer: Flag, open: (done: (agreed: boolean) => void) => void): void {
    if (this.waiting) {
      this.waiting.push(answer);
      return;
    }
    const waiting: Flag[] = [answer];
    this.waiting = waiting;
    let answered = false;
    open((agreed) => {
      if (answered) return;
      answered = true;
      if (this.waiting === waiting) this.waiting = null;
      for (const w of waiting) w(agreed);
    });
  }
}
