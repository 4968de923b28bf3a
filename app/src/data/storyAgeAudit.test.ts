/*
 * Pins the editorial age decisions and the three ways they act: rewriting a story's age data,
 * restricting it for children, and keeping it out of lists. The table rows are repeated here by
 * hand, so an edit to the audit has to be made in both places. `applyStoryAgeAudit` looks up the
 * exact identifier, while the restriction and visibility checks trim and lower-case it first, and
 * the cases cover both forms. Remote stories bypass the restriction and visibility rules.
 */
import { makeStory } from '../../test/storyFixtures';
import {
  applyStoryAgeAudit,
  isStoryRestrictedForChildSafety,
  isStoryVisibleInCatalog,
  storyAgeAuditNotePrefix,
  storyAgeAuditTable,
} from './storyAgeAudit';

describe('the age audit table', () => {
  // id, label, minimum age, guidance, added warnings, restricted
  const rows: [string, string, number | undefined, string, number, boolean][] = [
    ['qv_yellow_sock', '۳ تا ۵ سال', undefined, 'ages_3_to_5', 0, false],
    ['qv_silent_stream', '۶ تا ۸ سال', undefined, 'ages_6_to_8', 0, false],
    ['qv_greenhouse_light', '۹ تا ۱۰ سال', undefined, 'ages_9_to_10', 0, false],
    ['qv_pouneh_myself', '۳ تا ۵ سال', undefined, 'ages_3_to_5', 0, false],
    ['qv_night_tap', '۳ تا ۵ سال', undefined, 'ages_3_to_5', 0, false],
    ['qv_last_strawberry', '۳ تا ۵ سال', undefined, 'ages_3_to_5', 0, false],
    ['qv_lost_walnut', '۶ تا ۸ سال', undefined, 'ages_6_to_8', 0, false],
    ['qv_bridge_after_rain', '۶ تا ۸ سال', undefined, 'ages_6_to_8', 0, false],
    ['qv_baloot_little_guest', '۶ تا ۸ سال', undefined, 'ages_6_to_8', 0, false],
    ['qv_garden_footprints', '۹ تا ۱۰ سال', undefined, 'ages_9_to_10', 0, false],
    ['qv_underground_sound', '۹ تا ۱۰ سال', undefined, 'ages_9_to_10', 0, false],
    ['qv_missing_water', '۹ تا ۱۰ سال', undefined, 'ages_9_to_10', 0, false],
    ['world_australia_05', '۵ تا ۸ سال', undefined, 'ages_5_to_8', 0, false],
    ['world_australia_14', '۸ تا ۱۰ سال', undefined, 'ages_8_to_10', 0, false],
    ['world_japan_01', '۷ تا ۹ سال', 7, 'ages_7_to_9', 2, true],
    ['world_japan_02', '۸ تا ۱۰ سال', 8, 'ages_8_to_10', 2, true],
    ['world_japan_03', '۶ تا ۹ سال', undefined, 'ages_6_to_9', 0, false],
    ['world_japan_04', '۶ تا ۹ سال', undefined, 'ages_6_to_9', 0, false],
    ['world_sweden_05', '۱۰ سال به بالا', 10, 'ages_10_plus', 3, true],
  ];

  it('holds exactly the tabled stories', () => {
    // Both sides are sorted, so the order of entries is free, but a story added to or dropped from
    // the table fails until `rows` follows.
    expect(Object.keys(storyAgeAuditTable).sort()).toEqual(rows.map(([id]) => id).sort());
  });

  it.each(rows)('%s', (id, label, minimumAge, guidance, warnings, restricted) => {
    const entry = storyAgeAuditTable[id]!;
    expect(entry).toMatchObject({ ageRange: label, guidanceCategory: guidance, restricted });
    // Read as a property because `entry` leaves the key out when a row sets no minimum; absent and
    // undefined then compare alike.
    expect(entry.minimumAge).toBe(minimumAge);
    expect(entry.addedWarnings).toHaveLength(warnings);
    // The label must open the sentence word for word, followed by the Persian semicolon and a
    // space, as `entry` joins them.
    expect(entry.recommendation.startsWith(`${label}؛ `)).toBe(true);
    // The separator takes 2 characters, so more than 10 beyond the label means at least 9
    // characters of advice; a label with an empty or token sentence fails.
    expect(entry.recommendation.length).toBeGreaterThan(label.length + 10);
    expect(entry.reason.trim()).not.toBe('');
    for (const text of [entry.recommendation, entry.reason, ...entry.addedWarnings]) {
      // The pattern holds the Arabic yeh and kaf. They look much like the Persian ی and ک but are
      // different code points, so text typed with them would not match the same word in Persian
      // spelling.
      expect(text).not.toMatch(/[يك]/);
    }
  });
});

describe('applyStoryAgeAudit', () => {
  it('returns the very story when its exact identifier has no entry', () => {
    for (const id of ['qv_fixture', 'QV_NIGHT_TAP', ' qv_night_tap']) {
      const story = makeStory({ id });
      // Identity rather than equality: without an entry no copy is made. Capitals or a leading
      // blank are enough to miss the entry, because this lookup does not normalise.
      expect(applyStoryAgeAudit(story)).toBe(story);
    }
  });

  it('rewrites the age data of "qv_night_tap" and keeps its own minimum age and the rest', () => {
    const story = makeStory({
      id: 'qv_night_tap',
      ageRange: '۴ تا ۶ سال',
      minimumRecommendedAge: undefined,
      contentWarnings: ['هشدار قبلی'],
      sourceNotes: ['نوشته‌ی تیم'],
      sourceMetadataJson: '{"a":1}',
      isPremium: true,
      outsideTargetAge: false,
    });
    const audited = applyStoryAgeAudit(story);
    // The entry sets no minimum age and adds no warnings, so the story's undefined minimum and
    // single warning come through unchanged.
    expect(audited).toMatchObject({
      ageRange: '۳ تا ۵ سال',
      ageGuidanceCategory: 'ages_3_to_5',
      minimumRecommendedAge: undefined,
      contentWarnings: ['هشدار قبلی'],
      sourceMetadataJson: '{"a":1}',
      isPremium: true,
      outsideTargetAge: false,
      title: story.title,
      pages: story.pages,
    });
    expect(audited.ageRecommendation).toBe(storyAgeAuditTable.qv_night_tap!.recommendation);
    // The audit's note goes after the team's own, which stays first.
    expect(audited.sourceNotes).toEqual([
      'نوشته‌ی تیم',
      storyAgeAuditNotePrefix + storyAgeAuditTable.qv_night_tap!.reason,
    ]);
    // `applyStoryAgeAudit` passes a plain new array to `copyWith`, so the freezing checked here is
    // done on the story's side.
    expect(Object.isFrozen(audited.sourceNotes)).toBe(true);
    // The note above is built from this same constant, so only a literal comparison notices a
    // changed prefix.
    expect(storyAgeAuditNotePrefix).toBe('بازبینی رده‌بندی سنی ۱۴۰۵: ');

    const withOwnMinimum = applyStoryAgeAudit(
      makeStory({ id: 'qv_night_tap', minimumRecommendedAge: 4 }),
    );
    expect(withOwnMinimum.minimumRecommendedAge).toBe(4);
  });

  it('gives "world_sweden_05" its minimum age 10 and appends three warnings after its own', () => {
    const audited = applyStoryAgeAudit(
      makeStory({ id: 'world_sweden_05', minimumRecommendedAge: 8, contentWarnings: ['الف'] }),
    );
    expect(audited.ageRange).toBe('۱۰ سال به بالا');
    // Where the entry has a minimum it replaces the story's own: 10 wins over 8, whereas
    // "qv_night_tap" above kept its 4.
    expect(audited.minimumRecommendedAge).toBe(10);
    // One warning of the story's own plus three from the entry.
    expect(audited.contentWarnings).toHaveLength(4);
    expect(audited.contentWarnings[0]).toBe('الف');
    // The restricted flag is read from the table, never copied into the story.
    expect(audited.outsideTargetAge).toBe(false);
  });
});

describe('child-safety restriction and catalog visibility', () => {
  // story fields, restricted, visible
  const cases: [string, Parameters<typeof makeStory>[0], boolean, boolean][] = [
    ['an ordinary built-in story', { id: 'qv_yellow_sock' }, false, true],
    [
      'a remote story with the flag and a restricted identifier',
      { id: 'lumora_special_secret', isRemote: true, outsideTargetAge: true },
      false,
      true,
    ],
    [
      'a remote story with a hidden identifier',
      { id: 'world_japan_03', isRemote: true },
      false,
      true,
    ],
    [
      'a built-in story whose override sets outsideTargetAge',
      { id: 'kd_lion_and_mouse', outsideTargetAge: true },
      true,
      false,
    ],
    ['a restricted picture book in capitals', { id: ' LUMORA_Special_Secret ' }, true, false],
    ['a tale restricted by its audit entry', { id: 'world_japan_01' }, true, false],
    ['the audit entry read in the audit form', { id: ' World_Sweden_05' }, true, false],
    ['a hidden tale, written with capitals and blanks', { id: '  WORLD_JAPAN_03 ' }, false, false],
    ['a hidden Finnish tale', { id: 'world_finland_18' }, false, false],
    ['an audited but unrestricted tale', { id: 'world_australia_05' }, false, true],
  ];

  it.each(cases)('%s', (_name, fields, restricted, visible) => {
    // A restricted built-in story is never visible, but the reverse does not hold: the held tales
    // are unrestricted and still invisible. That is why each case states both answers.
    const story = makeStory(fields);
    expect(isStoryRestrictedForChildSafety(story)).toBe(restricted);
    expect(isStoryVisibleInCatalog(story)).toBe(visible);
  });
});
