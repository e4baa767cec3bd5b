/**
 * Puts a row at a position of its list. The row that held the position takes the moved row's old
 * place, so every row stays in the list exactly once whatever rows a remote list names.
 */
export function moveRowTo<T>(list: T[], row: T, position: number): void {
  if (position < 0 || position >= list.length) return;
  const from = list.indexOf(row);
  if (from < 0 || from === position) return;
  list[from] = list[position]!;
  list[position] = row;
}
