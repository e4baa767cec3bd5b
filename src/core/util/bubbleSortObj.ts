/**
 * Sorts the list in place ascending by the named field, by bubble sort: only a strictly greater
 * key moves, so elements with equal keys keep their order. Returns the same list.
 */
export function bubbleSortObj<T, K extends keyof T>(list: T[], key: K): T[] {
  const n = list.length;
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n - 1 - i; j++) {
      const a = list[j]!;
      const b = list[j + 1]!;
      if (a[key] > b[key]) {
        list[j] = b;
        list[j + 1] = a;
      }
    }
  }
  return list;
}
