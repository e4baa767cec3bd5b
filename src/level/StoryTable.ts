/*
 * Builds the story rows once, as the module loads, from a compact table of tuples and the titles
 * by language. `StoryList` carries the order and `StoryMap` finds a row by id, and both hold the
 * same mutable row objects. A field changed through one is therefore seen through the other, and
 * reordering the list leaves lookups by id intact. Putting a new object into the list would break
 * that link, so rows are to be changed in place. Each title is resolved while the row is built and
 * then kept as plain text.
 */
import { DataUtil } from "../core/util/DataUtil";
import { type LangTable, langString } from "../ui/translation/langString";

/** A story: a short chain of levels. */
export interface StoryRow {
  /**
   * Runs from 1 to 20 without gaps and is the key into both `StoryTitles` and `StoryMap`. It is
   * not a list position: after a reorder, `StoryList[id - 1]` may be another story.
   */
  id: number;
  /** Title in the language in effect. */
  name: string;
  /** Number of levels. */
  level: number;
  /**
   * Has no place in the source tuples; every row gets the same text when it is built.
   */
  desc: string;
  /** The story is unlocked by a rewarded video (false on story 1 at load). */
  isVideo: boolean;
  /** Order on the home carousel. */
  sort: number;
  /** Levels that youth mode skips (empty: none); -1 leaves the whole story out. */
  adultLv: number[];
}

/** Story titles in every language, by story id. */
export const StoryTitles: Readonly<Record<number, LangTable>> = {
  1: { cn: "工作日记", en: "Work Diary", ja: "仕事日記", es: "Diario de trabajo", de: "Arbeitstagebuch", ru: "Рабочий дневник", pt: "Diário de trabalho", vi: "Nhật ký công việc", fr: "Journal de travail", zh: "工作日記", ko: "업무 일기" },
  2: { cn: "约会", en: "Date", ja: "デート", es: "Cita", de: "Verabredung", ru: "свидание", pt: "Encontro", vi: "Hẹn hò", fr: "Rendez - vous", zh: "約會", ko: "미팅" },
  3: { cn: "雨天", en: "Rainy Day", ja: "雨の日", es: "Día lluvioso", de: "Regentag", ru: "Дождливый день", pt: "Dia chuvoso", vi: "Ngày mưa", fr: "Jour de pluie", zh: "雨天", ko: "비 오는 날" },
  4: { cn: "谁是胆小鬼", en: "Who's the Coward", ja: "胆小鬼", es: "Cobarde", de: "Angsthase", ru: "Трусишка", pt: "Covarde", vi: "Kẻ nhát gan", fr: "Froussard", zh: "誰是膽小鬼", ko: "겁쟁이" },
  5: { cn: "酒吧", en: "Bar", ja: "バー", es: "Bar", de: "bar", ru: "Бар", pt: "Bar", vi: "Thanh", fr: "Bar", zh: "酒吧", ko: "바." },
  6: { cn: "夏日派对", en: "Summer Party", ja: "サマーパーティー", es: "Playa de arena", de: "Sommerparty", ru: "Летняя вечеринка", pt: "Festa de verão", vi: "Tiệc mùa hè", fr: "Plage de sable", zh: "夏日派對", ko: "여름 파티" },
  7: { cn: "逛街", en: "Shopping", ja: "ショッピング", es: "De compras", de: "Einkaufsbummel", ru: "Шопинг", pt: "Compras", vi: "Mua sắm", fr: "Shopping", zh: "逛街", ko: "쇼핑" },
  8: { cn: "抢男神", en: "Friends", ja: "友达", es: "Amigas", de: "Freundinnen", ru: "Подруги", pt: "Amigas", vi: "Bạn bè", fr: "Amies", zh: "搶男神", ko: "남신을 빼앗다" },
  9: { cn: "旅行", en: "Trip", ja: "観光", es: "Viaje", de: "Reise", ru: "поездка", pt: "Viagem", vi: "Du lịch", fr: "Voyage", zh: "旅行", ko: "여행하다" },
  10: { cn: "比赛", en: "Match", ja: "試合をする", es: "Competencia", de: "Wettkampf", ru: "Соревнование", pt: "Competição", vi: "Thi đấu", fr: "Compétition", zh: "比賽", ko: "시합" },
  11: { cn: "纪念日", en: "First Anniversary", ja: "纪念日", es: "Primer aniversario", de: "Erster Jahrestag", ru: "Первая годовщина", pt: "Primeiro aniversário", vi: "Kỷ niệm một năm", fr: "Premier anniversaire", zh: "紀念日", ko: "첫 기념일" },
  12: { cn: "打卡", en: "Clock In", ja: "打刻", es: "Marcar", de: "Einstempeln", ru: "Отметиться", pt: "Punch Out", vi: "Chấm công", fr: "Pointer", zh: "打卡", ko: "출근 도장" },
  13: { cn: "洗澡", en: "Take A Bath", ja: "お風呂", es: "Darse un baño", de: "Baden", ru: "Принять ванну", pt: "Tomar banho", vi: "Đi tắm", fr: "Prends une douche.", zh: "洗澡", ko: "목욕하다." },
  14: { cn: "虚拟体验馆", en: "Virtual Reality", ja: "メタ", es: "Virtual", de: "Virtuell", ru: "Виртуальность", pt: "Virtual", vi: "Thực tế ảo", fr: "Virtuel", zh: "虛擬體驗館", ko: "가상 체험관" },
  15: { cn: "沙滩姐妹", en: "Beach Sisters", ja: "ビーチの姉妹", es: "Hermanas de playa", de: "Strandschwestern", ru: "Пляжные сёстры", pt: "Praia", vi: "Chị em bãi biển", fr: "Sœurs de plage", zh: "沙灘姐妹", ko: "해변 자매" },
  16: { cn: "梦想", en: "Dream", ja: "夢", es: "Sueño", de: "Traum", ru: "Мечта", pt: "Sonho", vi: "Giấc mơ", fr: "Un rêve.", zh: "夢想", ko: "몽상" },
  17: { cn: "野餐", en: "Picnic", ja: "ピクニック", es: "Picnic", de: "Picknick", ru: "Пикник", pt: "Piquenique", vi: "Dã ngoại", fr: "Pique - nique", zh: "野餐", ko: "소풍" },
  18: { cn: "练武", en: "Martial Arts", ja: "武術修行", es: "Artes marciales", de: "Kampfkunst", ru: "Боевые искусства", pt: "Artes marciais", vi: "Luyện võ", fr: "Arts martiaux", zh: "練武", ko: "무술 수련" },
  19: { cn: "假面舞会", en: "Masquerade", ja: "仮面舞踏会", es: "Baile de disfraces", de: "Maskenball", ru: "Маскарад", pt: "Baile de máscaras", vi: "Masquerade", fr: "Bal masqué", zh: "假面舞會", ko: "가면무도회" },
  20: { cn: "水疗", en: "Spa", ja: "スパ", es: "Spa", de: "Wellness", ru: "Спа", pt: "Spa", vi: "Spa", fr: "Spa", zh: "水療", ko: "SPA" },
};

/**
 * One story as a tuple, read by position, so the order of the entries matters. The row's title and
 * first `sort` are absent because both follow from the id. The fourth entry may be left out, which
 * gives the row an empty `adultLv`.
 */
type StorySource = [id: number, level: number, isVideo: boolean, adultLv?: number[]];

/**
 * Each id needs an entry in `StoryTitles`, since the lookup below asserts that one exists. The ids
 * ascend, so at load the list order and the `sort` values agree. For example, [2, 3, false, [2]]
 * is story 2 with three levels, open without a video, whose second level youth mode skips. Level
 * numbers in the last entry count from 1: story 3 has four levels and skips its last with [4].
 */
const source: StorySource[] = [
  [1, 3, false],
  [2, 3, false, [2]],
  [3, 4, true, [4]],
  [4, 5, true],
  [5, 4, true, [2]],
  [6, 4, true, [-1]],
  [7, 4, true],
  [8, 4, true],
  [9, 4, true],
  [10, 3, true],
  [11, 4, true],
  [12, 3, true],
  [13, 3, true],
  [14, 3, true],
  [15, 3, true, [-1]],
  [16, 4, true],
  [17, 4, true],
  [18, 5, true],
  [19, 5, true, [5]],
  [20, 4, true, [-1]],
];

/** The twenty stories, in table order at load (the start-up reorders the list in place). */
export const StoryList: StoryRow[] = source.map(([id, level, isVideo, adultLv]) => {
  // The level array is copied so that a change to a row's `adultLv` leaves `source` as it is, and
  // a story without one gets an empty array of its own rather than a shared one. [3, 4, true, [4]]
  // becomes id 3, level 4, isVideo true, sort 3, adultLv [4].
  return { id, name: langString(StoryTitles[id]!), level, desc: "", isVideo, sort: id, adultLv: adultLv ? [...adultLv] : [] };
});

/** Story id to its row (the same objects as in `StoryList`). */
export const StoryMap: Readonly<Record<number, StoryRow>> = DataUtil.listToMap(StoryList, "id");

/** The ids of `StoryList` in its present order. */
export function storyIdsInOrder(): number[] {
  // Reads the order of the array, not the `sort` fields, so a changed `sort` shows here once the
  // list itself has been reordered. The result is a new array, which a caller may alter without
  // touching `StoryList`.
  return StoryList.map((r) => r.id);
}
