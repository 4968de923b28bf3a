/*
 * Checks that a picture draws what its text names, using small hand-built scenes and the server's
 * seed files. The case table compares just the refused words from coverageProblems, while the
 * document and seed tests compare whole messages, including where each problem sits. Two tests
 * hold the noun table against the drawing kit's vocabulary and against the matcher that reads it.
 * The last group checks the mood of a tale's first picture against its minimum age.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { coverToneProblems } from '../../tools/content/coverTone';
import { DRAWABLE_NOUNS, KIN } from '../../tools/content/drawableNouns';
import {
  coverageProblems,
  documentCoverageProblems,
  mentions,
  seedCoverageProblems,
} from '../../tools/content/sceneCoverage';
import { CHARACTERS, PROPS, SETTINGS, TIMES } from '../../tools/illustrations/vocabulary.mjs';

/**
 * The defaults matter to the results: the wrong-place case is refused because its scene stays in
 * the default meadow while the text names a forest. A character is a bare kit word or an object
 * that adds a relation or a mood.
 */
const scene = (characters: unknown[], props: unknown[] = [], setting = 'meadow', time = 'day') => ({
  setting,
  time,
  mood: 'happy',
  characters,
  props,
});

// [what the case shows, the text the picture must show, its scene, the words refused]
const cases: [string, string, ReturnType<typeof scene>, string[]][] = [
  ['a missing subject is refused', 'میمون انبه را می‌چیند.', scene([], ['mango']), ['میمون']],
  ['a missing thing acted on is refused', 'میمون انبه را می‌چیند.', scene(['monkey']), ['انبه']],
  [
    'subject and object drawn',
    'میمون انبه را می‌چیند.',
    scene([{ is: 'monkey', holds: 'mango' }]),
    [],
  ],
  ['a setting draws a place', 'خرگوش در جنگل می‌دود.', scene(['rabbit'], [], 'forest'), []],
  ['the wrong place is refused', 'در جنگل، خرگوش می‌دود.', scene(['rabbit']), ['جنگل']],
  ['a never-drawn word is passed over', 'صدای باد آمد. خرگوش ترسید.', scene(['rabbit']), []],
  ['plural with the half-space', 'کبوترها پرواز کردند.', scene(['crow']), ['کبوترها']],
  ['plural without it, and a possessive', 'کبوترهایش آمدند.', scene(['crow']), ['کبوترهایش']],
  ['ezafe with hamza', 'خانهٔ موش زیر درخت بود.', scene(['mouse'], ['tree']), ['خانه']],
  ['ezafe with yeh after a vowel', 'کانگوروی خاکستری پرید.', scene(['emu']), ['کانگوروی']],
  [
    'a noun’s own spelling beats a shorter one with an ending',
    'ماهی شنا کرد.',
    scene(['fish']),
    [],
  ],
  ['a phrase beats its first word', 'شیر آب چکه می‌کرد.', scene(['boy']), []],
  [
    'a mouse’s home is the hole under its stone',
    'خانه‌ای برای موش',
    scene(['mouse'], ['rock']),
    [],
  ],
  ['a family word is any character', 'مادرش گفت: «پرواز کن!»', scene(['bird']), []],
  ['and says whose the next noun is', 'مادر کانگورو خندید.', scene(['emu']), []],
  ['speech is not on the picture', 'نگار گفت: «توپ من کجاست؟»', scene(['girl']), []],
  ['a likeness is not on the picture', 'نیتا مثل یک میمون آویزان شد.', scene(['girl']), []],
  [
    'someone remembered is not on the picture, someone there is',
    'یاد حرف پدربزرگ افتاد، صدای مادربزرگ را شنید. گرگ آمد.',
    scene(['girl']),
    ['گرگ'],
  ],
  ['marks tell mud from a flower', 'فقط گِل مانده بود.', scene(['turtle']), []],
  ['a thing the page denies is passed over', 'هیچ‌کس آتش را نمی‌شناخت.', scene(['man']), []],
  ['Arabic letters read as Persian', 'كلاغ روي شاخه بود.', scene(['crow'], ['branch']), []],
];

describe('scene coverage', () => {
  test.each(cases)('%s', (_what, text, drawn, refused) => {
    // The whole list is compared, so an extra refusal fails as surely as a missing one. Words are
    // expected as the text has them, plural and possessive endings included: «کبوترهایش», not the
    // bare noun.
    expect(coverageProblems(text, drawn).map((p) => p.word)).toEqual(refused);
  });

  test('a relation target counts as drawn; a cover is read by its title, a page by its caption', () => {
    const text = 'سنجاب روی شاخه نشست.';
    // The branch appears only as the value of `on`, with no props, so this passes only if relation
    // targets are collected.
    expect(coverageProblems(text, scene([{ is: 'squirrel', on: 'branch' }]))).toEqual([]);
    expect(documentCoverageProblems({ pages: [{ text, scene: scene(['squirrel']) }] })).toEqual([]);
    // The page's text names the squirrel that is drawn and its caption a mouse that is not, so the
    // single page problem shows the caption was read.
    expect(
      documentCoverageProblems({
        title: 'جوراب زرد',
        coverScene: scene(['girl']),
        pages: [{ text: 'سنجاب آمد.', caption: 'موش آمد.', scene: scene(['squirrel']) }],
      }),
    ).toEqual([
      'coverScene: the text names «جوراب» (its subject) but the scene draws none of: sock',
      'pages[0].scene: the text names «موش» (its subject) but the scene draws none of: mouse, hamster',
    ]);
  });

  test('the seed is checked page by page against its own texts', () => {
    const stories = { stories: [{ id: 'qv_a', pages: [{ text: 'خرس عسل را خورد.' }] }] };
    // Scenes are keyed by story id and matched to pages by position, counted from zero in the
    // message.
    expect(seedCoverageProblems(stories, { qv_a: [scene(['bear'])] })).toEqual([
      'qv_a [0]: the text names «عسل» (the thing acted on) but the scene draws none of: honey',
    ]);
  });

  test('every kit word of the table is one the kit draws', () => {
    // Times carry a `time:` prefix in the table, so they get it here too. KIN comes from the noun
    // table rather than the kit's lists and must be added by hand.
    const known = new Set<string>([
      ...CHARACTERS,
      ...PROPS,
      ...SETTINGS,
      ...TIMES.map((t: string) => `time:${t}`),
      KIN,
    ]);
    // An entry may list alternatives: `mouse|hamster` is checked as two words. A null or empty
    // entry splits into one empty string, which the filter drops.
    const unknown = Object.entries(DRAWABLE_NOUNS).flatMap(([fa, kit]) =>
      (kit ?? '')
        .split('|')
        .filter((k) => k !== '' && !known.has(k))
        .map((k) => `${fa} → ${k}`),
    );
    expect(unknown).toEqual([]);
  });

  test('every table word is found in its own bare form', () => {
    // The first mention must be the entire key; a phrase matched only by its first word, or not at
    // all, counts as lost.
    const lost = Object.keys(DRAWABLE_NOUNS).filter((fa) => mentions(fa)[0]?.word !== fa);
    expect(lost).toEqual([]);
  });

  test('the server seed passes', () => {
    const seed = path.join(__dirname, '..', '..', 'server', 'seed');
    const read = (name: string) => JSON.parse(fs.readFileSync(path.join(seed, name), 'utf8'));
    // This reads the real seed, so editing a story page or its scene there can fail this test.
    expect(seedCoverageProblems(read('stories.json'), read('scenes.json'))).toEqual([]);
  });
});

describe('the first picture of an older world tale', () => {
  // The first page has no scene, which puts the first picture at index 1. `own` gives the fox a
  // mood separate from the page's.
  const record = (minimum_age: number | undefined, mood: string, own?: string) => ({
    metadata: { age_guidance: { minimum_age } },
    pages: [
      { text: 'متن' },
      { text: 'متن', scene: { ...scene([own ? { is: 'fox', mood: own } : 'fox']), mood } },
    ],
  });
  // The number is how many problems are expected. Calm passes at 8 but not at 12, so the excited
  // fox on a calm page accounts for that row's one problem.
  test.each([
    ['a tale for 12 and over opening on a serious picture', record(12, 'serious'), 0],
    ['a tale for 12 and over opening on a calm one', record(12, 'calm'), 1],
    ['a tale for 8 and over opening calm', record(8, 'calm'), 0],
    ['a tale for 8 and over opening happy', record(8, 'happy'), 1],
    ['a cheerful face on a calm page', record(8, 'calm', 'excited'), 1],
    ['a tale for younger children opening happy', record(6, 'happy'), 0],
    ['no age given', record(undefined, 'happy'), 0],
  ])('%s', (_what, doc, refused) => {
    const problems = coverToneProblems(doc);
    // The count must be asserted separately, because the loop below checks nothing when the list
    // is empty.
    expect(problems).toHaveLength(refused);
    problems.forEach((p) => expect(p).toMatch(/^pages\[1\]\.scene/));
  });
});
