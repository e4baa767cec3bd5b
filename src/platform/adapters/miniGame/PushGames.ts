import { random } from "../../../runtime/index";

/** One promoted game of the push-games list, as the widgets use it. */
export interface PushGame {
  /** Weight in every random choice; a record whose weight is not a positive number is never weighted. */
  sort: number;
  pushGameName: string;
  /** The platform app id of the game: the jump target. */
  pushGamePackage: string;
  /** Address of the icon: https only, else "" (the default icon is drawn). */
  icon: string;
  /** Sent with the jump report. */
  id: unknown;
  /** The record's position in the list. */
  index: number;
}

/** The games kept from the server's list: each one's icon is loaded, so a list of thousands is cut here. */
export const MAX_PUSH_GAMES = 36;

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/**
 * The push-games list from the server, checked: anything but a list is no games; records that
 * are not objects or have no app id are left out; an icon address that is not https is dropped;
 * the first `MAX_PUSH_GAMES` records that remain are kept.
 */
export function readPushGameList(list: unknown): PushGame[] {
  if (!Array.isArray(list)) return [];
  const out: PushGame[] = [];
  for (const r of list) {
    if (out.length >= MAX_PUSH_GAMES) break;
    if (r === null || typeof r !== "object" || Array.isArray(r)) continue;
    const rec = r as Record<string, unknown>;
    const pushGamePackage = text(rec.pushGamePackage);
    if (pushGamePackage === "") continue;
    const icon = text(rec.icon);
    out.push({
      sort: typeof rec.sort === "number" ? rec.sort : Number(rec.sort),
      pushGameName: text(rec.pushGameName),
      pushGamePackage,
      icon: /^https:\/\/[^/]/i.test(icon) ? icon : "",
      id: rec.id,
      index: out.length,
    });
  }
  return out;
}

const weighted = (g: PushGame) => Number.isFinite(g.sort) && g.sort > 0;

/**
 * One pick with probability proportional to `sort`: r = floor(random × total), the first record
 * whose running range holds r. Records without a positive finite weight take no part; when none
 * has one, the pick is uniform.
 */
export function pickIndex(games: readonly PushGame[]): number {
  const candidates = games.map((g, i) => [g, i] as const).filter(([g]) => weighted(g));
  if (candidates.length === 0) return Math.min(games.length - 1, Math.floor(random.next() * games.length));
  const total = candidates.reduce((s, [g]) => s + g.sort, 0);
  const r = Math.floor(random.next() * total);
  let m = 0;
  for (const [g, i] of candidates) {
    if (m <= r && r < m + g.sort) return i;
    m += g.sort;
  }
  return candidates[candidates.length - 1]![1];
}

/** `count` distinct games (fewer when the list is shorter), each picked from those still left. */
export function pickGames(games: readonly PushGame[], count: number): PushGame[] {
  const left = [...games];
  const out: PushGame[] = [];
  while (out.length < count && left.length > 0) out.push(left.splice(pickIndex(left), 1)[0]!);
  return out;
}

/** The mark after a cut name. */
export const NAME_CONTINUATION = "…";

/** A name longer than `keep` characters shows its first `keep` and the mark. */
export function cutName(name: string, keep: number, mark = NAME_CONTINUATION): string {
  const chars = [...name];
  return chars.length > keep ? chars.slice(0, keep).join("") + mark : name;
}
