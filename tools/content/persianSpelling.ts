/**
 * Fused Persian spellings: words written as one where Persian orthography keeps their parts apart
 * with the zero-width non-joiner (U+200C), so that a reader sees «قصههای» instead of «قصه‌های».
 * The content validator runs this over every story text, and a test runs it over every text the
 * interface shows. It recognises a list of common fused words and three rules that need no
 * dictionary: the verbal prefix می/نمی joined to a verb, a suffix joined to a silent «ه», and the
 * plural «ها» joined to a letter that connects to it.
 */

export interface FusedForm {
  /** The word as written. */
  readonly written: string;
  /** What to write instead; two choices when the letters alone cannot tell which word it is. */
  readonly wanted: readonly string[];
}

const ZWNJ = '\u200c';
const EZAFE = '\u0654';

/** Common fused words and their spelling; a listed word also matches with a suffix after it. */
export const fusedWords: Readonly<Record<string, string>> = Object.freeze({
  آمادهسازی: 'آماده‌سازی',
  آنها: 'آن‌ها',
  اینها: 'این‌ها',
  اینکه: 'این‌که',
  آنوقت: 'آن‌وقت',
  ارسالشده: 'ارسال‌شده',
  انتخابشده: 'انتخاب‌شده',
  اعتمادبهنفس: 'اعتمادبه‌نفس',
  الهامگرفته: 'الهام‌گرفته',
  بزرگتر: 'بزرگ‌تر',
  بزرگترین: 'بزرگ‌ترین',
  بهروزرسانی: 'به‌روزرسانی',
  بیهوش: 'بی‌هوش',
  ثبتشده: 'ثبت‌شده',
  چوبدستی: 'چوب‌دستی',
  خیالپردازی: 'خیال‌پردازی',
  درجشده: 'درج‌شده',
  دستهبندی: 'دسته‌بندی',
  دوستداشتنی: 'دوست‌داشتنی',
  ذخیرهشده: 'ذخیره‌شده',
  ردهبندی: 'رده‌بندی',
  روبهرو: 'روبه‌رو',
  سرگرمکننده: 'سرگرم‌کننده',
  سپاسگزار: 'سپاس‌گزار',
  شخصیسازی: 'شخصی‌سازی',
  کاملتر: 'کامل‌تر',
  گمشده: 'گم‌شده',
  لذتبخش: 'لذت‌بخش',
  مسئولیتپذیری: 'مسئولیت‌پذیری',
  میزبانیشده: 'میزبانی‌شده',
  همینجا: 'همین‌جا',
  همانجا: 'همان‌جا',
  پیشفرض: 'پیش‌فرض',
  پیشنمایش: 'پیش‌نمایش',
  پیشنویس: 'پیش‌نویس',
  تازهای: 'تازه‌ای',
  جذابتر: 'جذاب‌تر',
  خاطرهانگیز: 'خاطره‌انگیز',
  دسترساند: 'دسترس‌اند',
  علاقهات: 'علاقه‌ات',
  کردهایم: 'کرده‌ایم',
  متنوعتر: 'متنوع‌تر',
  مناسباند: 'مناسب‌اند',
  آنقدر: 'آن‌قدر',
  اینقدر: 'این‌قدر',
  بیآنکه: 'بی‌آنکه',
  توتفرنگی: 'توت‌فرنگی',
  جستوجو: 'جست‌وجو',
  رنگینکمان: 'رنگین‌کمان',
  سگآبی: 'سگ‌آبی',
  کوچکتر: 'کوچک‌تر',
  گفتوگو: 'گفت‌وگو',
  لاکپشت: 'لاک‌پشت',
  نیمهشب: 'نیمه‌شب',
  همانطور: 'همان‌طور',
  همینطور: 'همین‌طور',
  همهجا: 'همه‌جا',
  همهچیز: 'همه‌چیز',
  هیچکدام: 'هیچ‌کدام',
  هیچکس: 'هیچ‌کس',
  هیچوقت: 'هیچ‌وقت',
  یکییکی: 'یکی‌یکی',
});

/**
 * Present and past stems that follow می/نمی. A word is a verb here only when one of these and a
 * personal ending make up the rest of it, so «میوه», «میز» and «میمون» are never taken for verbs.
 */
const VERB_STEMS = (
  'آ آی آمد آور آورد آموز آموخت افت افتاد انداز انداخت اندیش اندیشید ایست ' +
  'ایستاد باش بار بارید بافت باف بر برد بند بست بین بوس بوسید پاش پاشید ' +
  'پذیر پذیرفت پر پرید پرس پرسید پوش پوشید پیچ پیچید تاب تابید ترس ترسید ' +
  'توان توانست جنب جنبید جو جوی جوید چرخ چرخید چسب چسبید چین چید خند ' +
  'خندید خوا خواه خواست خوان خواند خواب خوابید خور خورد خر خرید دان دانست ' +
  'دار داشت ده داد دو دوید دوز دوخت دید رس رسید رقص رقصید رو رفت ریز ریخت ' +
  'زن زد ساز ساخت سوز سوخت شکن شکست شمار شمرد شناس شناخت شنو شنید شو شد ' +
  'فرست فرستاد فروش فروخت فهم فهمید کار کاشت کش کشید کن کرد کوش کوشید ' +
  'گذار گذاشت گذر گذشت گرد گشت گرفت گیر گری گریست گو گوی گفت لرز لرزید ' +
  'مان ماند نشین نشست نما نمای نمود نویس نوشت یاب یافت درخش درخشید وز وزید لغزید غلت ' +
  'غلتید جوش جوشید چک چکید گردید'
).split(' ');
const VERB_ENDINGS = ['', 'م', 'ی', 'د', 'یم', 'ید', 'ند', 'ه'];
/** Words that begin like a verb with می but are not one. */
const NOT_VERBS = new Set(['میدان', 'میدانی', 'میگو', 'میده']);

/** Letters that never join the next one: after them a fused suffix looks like a separate one. */
const NON_JOINING = new Set([...'آأإادذرزژوؤۀةء']);
/** Words that end like a fused plural or a fused suffix and are whole words. */
const WHOLE_WORDS = new Set(
  (
    'تنها تنهای تنهایی بها بهای اشتها اشتهای اشتهایی انتها انتهای انتهایی ' +
    'نهایی الهام ابهام اتهام سهام اوهام گواها'
  ).split(' '),
);

/** What may follow a listed word and still be that word. */
const LISTED_WORD_SUFFIXES = ['ی', 'ای', 'یی', 'تر', 'ترین', 'شده', 'ام', 'اند'];
const PLURAL_SUFFIXES = ['هایشان', 'هایتان', 'هایمان', 'هایش', 'هایت', 'هایم', 'هایی', 'های', 'ها'];
const HE_SUFFIXES = ['ترین', 'تر', 'شده', 'اید', 'ایم', 'اند', 'ام', 'اش', 'ای'];
/** Verb prefixes that may stand before می: «برمی‌گردد», «درنمی‌آید». */
const VERB_PARTICLES = ['بر', 'در', 'باز', 'فرو', 'وا'];
const VERB_PREFIX = /^ن?می/;

const WORD = /[\p{L}\p{M}]+/gu;
const PERSIAN = /[\u0600-\u06ff]/;

function verbAfterPrefix(rest: string): boolean {
  return VERB_STEMS.some(
    (stem) => rest.startsWith(stem) && VERB_ENDINGS.includes(rest.slice(stem.length)),
  );
}

function listedWord(word: string): FusedForm | undefined {
  for (const [fused, spelled] of Object.entries(fusedWords)) {
    if (!word.startsWith(fused)) continue;
    const rest = word.slice(fused.length);
    if (rest === '' || PLURAL_SUFFIXES.includes(rest) || LISTED_WORD_SUFFIXES.includes(rest)) {
      return { written: word, wanted: [spelled + (rest === '' ? '' : ZWNJ + rest)] };
    }
  }
  return undefined;
}

/** The word with a closing ezafe mark («ـهٔ») read as its bare form. */
function fusedWord(written: string): FusedForm | undefined {
  if (!written.endsWith(EZAFE)) return fusedBareWord(written);
  const form = fusedBareWord(written.slice(0, -EZAFE.length));
  return form && { written, wanted: form.wanted.map((text) => text + EZAFE) };
}

function fusedBareWord(word: string): FusedForm | undefined {
  if (!PERSIAN.test(word) || WHOLE_WORDS.has(word)) return undefined;
  const listed = listedWord(word);
  if (listed) return listed;

  const particle =
    VERB_PARTICLES.find((p) => word.startsWith(p) && VERB_PREFIX.test(word.slice(p.length))) ?? '';
  const rest = word.slice(particle.length);
  const prefix = VERB_PREFIX.exec(rest)?.[0];
  if (prefix && !NOT_VERBS.has(word) && verbAfterPrefix(rest.slice(prefix.length))) {
    return { written: word, wanted: [particle + prefix + ZWNJ + rest.slice(prefix.length)] };
  }

  for (const suffix of PLURAL_SUFFIXES) {
    if (!word.endsWith(suffix)) continue;
    const stem = word.slice(0, -suffix.length);
    const last = stem.at(-1);
    if (stem.length < 2 || last === undefined || NON_JOINING.has(last)) break;
    if (WHOLE_WORDS.has(`${stem}ها`)) break; // «تنهایش» is «تنها» with «یش»
    // «قصهای» may be «قصه» with «ای» or «قص» with «های»: name both.
    if (suffix === 'های' && last !== 'ه') {
      return { written: word, wanted: [stem + ZWNJ + suffix, `${stem}ه${ZWNJ}ای`] };
    }
    return { written: word, wanted: [stem + ZWNJ + suffix] };
  }

  for (const suffix of HE_SUFFIXES) {
    if (!word.endsWith(suffix)) continue;
    const stem = word.slice(0, -suffix.length);
    const beforeHe = stem.at(-2);
    // After a letter that does not join, «های» and «هایم» are as likely the plural: «پاهای» is
    // «پا» + «های».
    const pluralToo =
      (suffix === 'ای' || suffix === 'ایم' || suffix === 'اش') && NON_JOINING.has(beforeHe ?? '');
    if (stem.length >= 3 && stem.endsWith('ه') && !pluralToo) {
      return { written: word, wanted: [stem + ZWNJ + suffix] };
    }
  }
  return undefined;
}

/**
 * Every fused form in a text, in order. Parts already kept apart by a non-joiner are words of
 * their own here, so «قصه‌های» is two words and neither is fused.
 */
export function fusedForms(text: string): FusedForm[] {
  const found: FusedForm[] = [];
  for (const match of text.matchAll(WORD)) {
    const form = fusedWord(match[0]);
    if (form) found.push(form);
  }
  return found;
}

/** One line per fused form: what is written and what to write. */
export function describeFusedForm(form: FusedForm): string {
  return `writes «${form.written}» fused; write «${form.wanted.join('» or «')}» (with U+200C)`;
}
