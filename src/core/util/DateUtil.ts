import { clock } from "../../runtime/index";
import SingletonPatternBase from "../base/SingletonPatternBase";
import { Time } from "./Time";

/** Days for daily logic start at midnight UTC+8. */
const DAY_OFFSET = 8 * Time.HOUR;

function fill(text: string, key: string, value: number): string {
  const m = new RegExp(key).exec(text);
  if (!m) return text;
  const run = m[0];
  const shown = run.length === 1 ? String(value) : value < 10 ? `0${value}` : String(value).slice(-2);
  return text.slice(0, m.index) + shown + text.slice(m.index + run.length);
}

function fillClock(text: string, t: number): string {
  let out = text;
  out = fill(out, "d+", Math.floor(t / Time.DAY));
  out = fill(out, "h+", Math.floor((t % Time.DAY) / Time.HOUR));
  out = fill(out, "m+", Math.floor((t % Time.HOUR) / Time.MINUTE));
  out = fill(out, "s+", Math.floor((t % Time.MINUTE) / Time.SECOND));
  out = fill(out, "S", t % Time.SECOND);
  return out;
}

/**
 * Dates and durations. A date formats hours, minutes and seconds of UTC and "d" as whole days
 * since the epoch (there is no month).
 */
export class DateUtil extends SingletonPatternBase {
  private date = 0;
  private fmt = "";

  static now(): number {
    return clock.now();
  }

  /** The start of the time's day at UTC+8. */
  getDayStart(time: number = DateUtil.now()): number {
    const into = (((time + DAY_OFFSET) % Time.DAY) + Time.DAY) % Time.DAY;
    return time - into;
  }

  isToday(time: number): boolean {
    return this.getDayStart(time) === this.getDayStart(DateUtil.now());
  }

  /** Formats a time (milliseconds or a date) with "y", "d", "h", "m", "s" and "S" fields. */
  static format(time: number | Date, fmt: string, _flag?: boolean): string {
    const self = DateUtil.getInstance();
    self.setDate(time);
    self.setFmt(fmt);
    return self.formatStored();
  }

  /** Formats a duration in seconds ("hh:mm:ss" of 3725 is "01:02:05"). */
  static formatDuration(seconds: number, fmt: string): string {
    return fillClock(fmt, Math.round(seconds * 1000));
  }

  setDate(time: number | Date): void {
    this.date = typeof time === "number" ? time : time.getTime();
  }
  getDate(): number {
    return this.date;
  }
  setFmt(fmt: string): void {
    this.fmt = fmt;
  }
  getFmt(): string {
    return this.fmt;
  }

  private formatStored(): string {
    const t = this.date;
    let out = this.fmt;
    const y = /y+/.exec(out);
    if (y) {
      const year = String(new Date(t).getUTCFullYear()).padStart(4, "0");
      out = out.slice(0, y.index) + year.slice(Math.max(0, 4 - y[0].length)) + out.slice(y.index + y[0].length);
    }
    return fillClock(out, t);
  }
}
