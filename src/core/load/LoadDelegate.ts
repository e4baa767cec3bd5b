import type { LoadState } from "./LoadState";

/** Minimal view of a task, as delegates receive it. */
export interface LoadTaskLike {
  readonly id: number;
}

export type ProcessFn = (task: LoadTaskLike, done: () => void) => void;

/** The record through which a load reports progress, a hold-back step and its end. */
export interface LoadDelegate {
  setState: (state: LoadState) => void;
  /** The progress just reported (0..1) and the highest reported before it. */
  setProgress: (progress: number, highestBefore: number) => void;
  /** A step the task waits for before its final state; it must call `done` once. */
  process: ProcessFn;
  complete: () => void;
  fail: () => void;
}

const nothing = () => {};
const passThrough: ProcessFn = (_task, done) => done();

export const LoadDelegate = {
  /** A delegate from up to three functions: state, progress, process. */
  getInstance(
    setState?: LoadDelegate["setState"],
    setProgress?: LoadDelegate["setProgress"],
    process?: ProcessFn,
  ): LoadDelegate {
    return {
      setState: setState ?? nothing,
      setProgress: setProgress ?? nothing,
      process: process ?? passThrough,
      complete: nothing,
      fail: nothing,
    };
  },
  /** A delegate from an object carrying any of the five functions. */
  getInstanceByData(data: Partial<LoadDelegate>): LoadDelegate {
    return {
      setState: data.setState ?? nothing,
      setProgress: data.setProgress ?? nothing,
      process: data.process ?? passThrough,
      complete: data.complete ?? nothing,
      fail: data.fail ?? nothing,
    };
  },
};
