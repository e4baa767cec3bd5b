/** The final state of a load task. */
export enum LoadState {
  SUCCESS = 0,
  FAIL = 1,
}
