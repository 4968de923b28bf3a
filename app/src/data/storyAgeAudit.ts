import type { Story } from '../models/Story';

/**
 * Editorial age decisions for the built-in catalog, which mixes stories for preschool children with
 * historical tales meant for older readers. The app's readers are 3 to 10 years old; these rules
 * rewrite the age data of a few built-in stories, mark the ones no child may open, and hide a few
 * from every list. Stories from the remote catalog are never touched here.
 */

export interface StoryAgeAuditUpdate {
  /** New `ageRange` label, Persian digits. */
  readonly ageRange: string;
  /** New `ageRecommendation`: the label, "؛" and a sentence for parents. */
  readonly recommendation: string;
  /** Why the rating was chosen; appended to the story's source notes. */
  readonly reason: string;
  /** New `minimumRecommendedAge`; when absent the story keeps its own. */
  readonly minimumAge?: number;
  /** New `ageGuidanceCategory`. */
  readonly guidanceCategory: string;
  /** Warnings appended to the story's `contentWarnings`. */
  readonly addedWarnings: readonly string[];
  /** The story is restricted for child safety (read from this table, never copied to the story). */
  readonly restricted: boolean;
}

/** Prefix of the source note that records the audit. */
export const storyAgeAuditNotePrefix = 'بازبینی رده‌بندی سنی ۱۴۰۵: ';

interface AuditRow {
  label: string;
  guidance: string;
  advice: string;
  reason: string;
  minimumAge?: number;
  warnings?: readonly string[];
  restricted?: boolean;
}

function entry(row: AuditRow): StoryAgeAuditUpdate {
  return Object.freeze({
    ageRange: row.label,
    recommendation: `${row.label}؛ ${row.advice}`,
    reason: row.reason,
    ...(row.minimumAge !== undefined ? { minimumAge: row.minimumAge } : {}),
    guidanceCategory: row.guidance,
    addedWarnings: Object.freeze([...(row.warnings ?? [])]),
    restricted: row.restricted ?? false,
  });
}

const table: Record<string, StoryAgeAuditUpdate> = {
  qv_yellow_sock: entry({
    label: '۳ تا ۵ سال',
    guidance: 'ages_3_to_5',
    advice: 'جمله‌های کوتاه و تکرارشوندهٔ قصه برای خواندن با صدای بلند کنار کودک مناسب است.',
    reason: 'ماجرای جوراب گم‌شده ساده و آشناست و هیچ صحنهٔ نگران‌کننده‌ای ندارد.',
  }),
  qv_silent_stream: entry({
    label: '۶ تا ۸ سال',
    guidance: 'ages_6_to_8',
    advice: 'کودک می‌تواند قصه را خودش بخواند و دربارهٔ دلیل ساکت شدن نهر حدس بزند.',
    reason: 'دنبال کردن سرنخ‌های قصه به حوصله و فهم کودکان دبستانی نیاز دارد.',
  }),
  qv_greenhouse_light: entry({
    label: '۹ تا ۱۰ سال',
    guidance: 'ages_9_to_10',
    advice: 'قصه برای کودکانی است که از پرسیدن چرایی چیزها لذت می‌برند.',
    reason: 'کشف راز نور گلخانه به دقت و استدلالی نیاز دارد که کودکان بزرگ‌تر از آن لذت می‌برند.',
  }),
  qv_pouneh_myself: entry({
    label: '۳ تا ۵ سال',
    guidance: 'ages_3_to_5',
    advice: 'خواندن این قصه با کودک، گفت‌وگو دربارهٔ ویژگی‌های خودش را آسان می‌کند.',
    reason: 'موضوع قصه، یعنی شناختن و پذیرفتن خود، برای کودکان خردسال آشنا و نزدیک است.',
  }),
  qv_night_tap: entry({
    label: '۳ تا ۵ سال',
    guidance: 'ages_3_to_5',
    advice: 'قصه‌ای آرام برای پیش از خواب است و صدای شب را برای کودک آشنا و بی‌خطر می‌کند.',
    reason: 'صدای شب در این قصه زود شناخته می‌شود و ترسی برای کودک خردسال باقی نمی‌گذارد.',
  }),
  qv_last_strawberry: entry({
    label: '۳ تا ۵ سال',
    guidance: 'ages_3_to_5',
    advice: 'قصه فرصت خوبی برای حرف زدن دربارهٔ تقسیم کردن با دیگران است.',
    reason: 'ماجرای تقسیم آخرین توت‌فرنگی کوتاه و برای کودکان خردسال ملموس است.',
  }),
  qv_lost_walnut: entry({
    label: '۶ تا ۸ سال',
    guidance: 'ages_6_to_8',
    advice: 'کودک می‌تواند همراه شخصیت‌ها جستجو کند و نشانه‌ها را کنار هم بگذارد.',
    reason: 'جستجوی چندمرحله‌ای قصه برای کودکان دبستانی مناسب‌تر است.',
  }),
  qv_bridge_after_rain: entry({
    label: '۶ تا ۸ سال',
    guidance: 'ages_6_to_8',
    advice: 'بهتر است پس از خواندن، دربارهٔ همکاری و احتیاط پس از باران با کودک گفت‌وگو شود.',
    reason: 'ماجرای قصه چند مرحله دارد و دنبال کردن آن برای کودکان دبستانی آسان‌تر است.',
  }),
  qv_baloot_little_guest: entry({
    label: '۶ تا ۸ سال',
    guidance: 'ages_6_to_8',
    advice: 'قصه دربارهٔ مهمان‌نوازی و پذیرفتن دوست تازه است و برای خواندن مستقل مناسب است.',
    reason: 'گفت‌وگوها و احساس‌های شخصیت‌ها برای کودکان دبستانی قابل درک‌تر است.',
  }),
  qv_garden_footprints: entry({
    label: '۹ تا ۱۰ سال',
    guidance: 'ages_9_to_10',
    advice: 'قصه‌ای معمایی است که کودک را به دقت در جزئیات و استدلال دعوت می‌کند.',
    reason: 'حل معمای ردپاها به استدلال چندمرحله‌ای نیاز دارد که در این سن شکل گرفته است.',
  }),
  qv_underground_sound: entry({
    label: '۹ تا ۱۰ سال',
    guidance: 'ages_9_to_10',
    advice: 'فضای کمی رازآلود قصه برای کودکان بزرگ‌تر هیجان‌انگیز و بی‌خطر است.',
    reason:
      'صدای ناشناختهٔ زیر زمین ممکن است کودکان خردسال را بترساند، اما برای کودکان بزرگ‌تر کنجکاوی برمی‌انگیزد.',
  }),
  qv_missing_water: entry({
    label: '۹ تا ۱۰ سال',
    guidance: 'ages_9_to_10',
    advice: 'قصه دربارهٔ ارزش آب و پیدا کردن راه‌حل گروهی است و برای گفت‌وگوی خانوادگی مناسب است.',
    reason: 'مفهوم کم‌آبی و مسئولیت جمعی برای کودکان بزرگ‌تر قابل فهم‌تر است.',
  }),
  world_australia_05: entry({
    label: '۵ تا ۸ سال',
    guidance: 'ages_5_to_8',
    advice: 'این افسانهٔ کهن با همراهی بزرگ‌تر برای کودکان پیش‌دبستانی و دبستانی مناسب است.',
    reason: 'ماجرای این افسانه ساده است و صحنهٔ ترسناکی ندارد.',
  }),
  world_australia_14: entry({
    label: '۸ تا ۱۰ سال',
    guidance: 'ages_8_to_10',
    advice: 'بهتر است بزرگ‌تری هنگام خواندن، زمینهٔ فرهنگی افسانه را برای کودک توضیح دهد.',
    reason: 'نمادها و باورهای کهن این افسانه برای کودکان بزرگ‌تر قابل فهم‌تر است.',
  }),
  world_japan_01: entry({
    label: '۷ تا ۹ سال',
    guidance: 'ages_7_to_9',
    minimumAge: 7,
    advice: 'این افسانه فقط با همراهی و توضیح بزرگ‌تر خوانده شود.',
    reason: 'روایت این افسانه صحنه‌هایی از درگیری و ترس دارد که برای کودکان کم‌سن مناسب نیست.',
    warnings: ['صحنه‌هایی از درگیری و خشونت در روایت افسانه', 'موجودات افسانه‌ای ترسناک'],
    restricted: true,
  }),
  world_japan_02: entry({
    label: '۸ تا ۱۰ سال',
    guidance: 'ages_8_to_10',
    minimumAge: 8,
    advice: 'این افسانه فقط با همراهی و توضیح بزرگ‌تر خوانده شود.',
    reason: 'فضای اندوهگین و رخدادهای ناگوار این افسانه به همراهی بزرگ‌تر نیاز دارد.',
    warnings: ['رخدادهای اندوهگین و جدایی', 'فریب‌کاری و رفتار ناعادلانه میان شخصیت‌ها'],
    restricted: true,
  }),
  world_japan_03: entry({
    label: '۶ تا ۹ سال',
    guidance: 'ages_6_to_9',
    advice: 'این افسانه برای کودکان دبستانی مناسب است.',
    reason: 'روایت این افسانه ملایم است و برای کودکان دبستانی فهمیدنی است.',
  }),
  world_japan_04: entry({
    label: '۶ تا ۹ سال',
    guidance: 'ages_6_to_9',
    advice: 'این افسانه برای کودکان دبستانی مناسب است.',
    reason: 'روایت این افسانه ملایم است و برای کودکان دبستانی فهمیدنی است.',
  }),
  world_sweden_05: entry({
    label: '۱۰ سال به بالا',
    guidance: 'ages_10_plus',
    minimumAge: 10,
    advice: 'این قصه برای خوانندگان بزرگ‌تر است و بهتر است بزرگسالی پیش از کودک آن را بخواند.',
    reason: 'فضای تاریک، تهدید موجودات افسانه‌ای و پایان تلخ این قصه برای کودکان کم‌سن مناسب نیست.',
    warnings: [
      'فضای تاریک و ترسناک جنگل و موجودات افسانه‌ای',
      'تهدید و دور شدن شخصیت‌ها از خانه',
      'پایان تلخ',
    ],
    restricted: true,
  }),
};

/** The 19 audited stories, by exact identifier. */
export const storyAgeAuditTable: Readonly<Record<string, StoryAgeAuditUpdate>> =
  Object.freeze(table);

/** Picture books no child may open, whatever their age data says. */
export const childSafetyRestrictedStoryIds: ReadonlySet<string> = new Set([
  'lumora_special_secret',
  'lumora_shongololo_2026',
  'lumora_springloaded_2026',
  'lumora_boy_only_ate_pancakes_2026',
  'lumora_rainbow_cloud_2026',
  'lumora_very_tired_lioness_2026',
  'lumora_sausage_dog_2026',
  'lumora_to_the_top_2026',
]);

/** Stories that are never listed although they are not restricted. */
export const catalogHiddenStoryIds: ReadonlySet<string> = new Set([
  'world_japan_03',
  'world_japan_04',
  'world_finland_17',
  'world_finland_18',
]);

/** The audit's identifier form: trimmed and lower-cased, nothing more. */
function auditId(id: string): string {
  return id.trim().toLowerCase();
}

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * The story itself when the table has no entry for its exact identifier, else a copy with the
 * audited age data and one more source note.
 */
export function applyStoryAgeAudit(story: Story): Story {
  if (!hasOwn(storyAgeAuditTable, story.id)) return story;
  const update = storyAgeAuditTable[story.id]!;
  return story.copyWith({
    ageRange: update.ageRange,
    ageRecommendation: update.recommendation,
    ageGuidanceCategory: update.guidanceCategory,
    contentWarnings: [...story.contentWarnings, ...update.addedWarnings],
    minimumRecommendedAge: update.minimumAge ?? story.minimumRecommendedAge,
    sourceNotes: [...story.sourceNotes, storyAgeAuditNotePrefix + update.reason],
  });
}

/** True when no child may open the story. Remote stories are never restricted. */
export function isStoryRestrictedForChildSafety(story: Story): boolean {
  if (story.isRemote) return false;
  if (story.outsideTargetAge) return true;
  const id = auditId(story.id);
  if (childSafetyRestrictedStoryIds.has(id)) return true;
  if (hasOwn(storyAgeAuditTable, id)) return storyAgeAuditTable[id]!.restricted;
  return false;
}

/** True for a built-in story the audit keeps out of every list although it is not restricted. */
export function isStoryHeldFromCatalog(story: Story): boolean {
  return !story.isRemote && catalogHiddenStoryIds.has(auditId(story.id));
}

/** True when the story may appear in lists and lookups. Remote stories are always visible. */
export function isStoryVisibleInCatalog(story: Story): boolean {
  if (story.isRemote) return true;
  if (isStoryHeldFromCatalog(story)) return false;
  return !isStoryRestrictedForChildSafety(story);
}
