// Runs over the real built-in content, as generated into app/src/generated/ before every test run.
import { assetManifest } from '../generated/assetManifest';
import { catalogContent } from '../generated/catalogContent';
import { builtInCatalogLayout as layout } from './builtInCatalogLayout';
import { LocalStoryRepository } from './repositories/LocalStoryRepository';
import { isStoryRestrictedForChildSafety, isStoryVisibleInCatalog } from './storyAgeAudit';
import { effectiveStoryAgeRange } from './storyAgeRange';
import { storyCatalog } from './storyCatalog';
import { restoredWorldIllustrationPages } from './worldStories';

/**
 * Built once while the file loads and shared by all the tests, which is fine because the list is
 * frozen and `copyWith` gives a separate story.
 */
const catalog = storyCatalog();
/**
 * Throws on an unknown identifier, so a renamed story fails with its name instead of a later read
 * of undefined.
 */
const byId = (id: string) => {
  const story = catalog.find((s) => s.id === id);
  if (story === undefined) throw new Error(`no story ${id}`);
  return story;
};
/**
 * The editorial document as generated, before any merge or audit. The `!` checks nothing at run
 * time; an unknown identifier gives undefined.
 */
const documentOf = (id: string) => catalogContent().stories[id]!;
/**
 * The reviewed source record, which only some tales have.
 */
const recordOf = (id: string) => catalogContent().worldSourceRecords[id]!;

describe('storyCatalog', () => {
  it('has the 151 stories in catalog order, the world tales at positions 13 to 70', () => {
    expect(catalog.map((s) => s.id)).toEqual([
      ...layout.houseStoriesFirstSet,
      ...layout.worldTales,
      ...layout.pictureBooks,
      ...layout.houseStoriesSecondSet,
      ...layout.kalilaDimnaFables,
      ...layout.reviewedPictureBooks,
    ]);
    expect(catalog).toHaveLength(151);
    expect(catalog[0]!.id).toBe('qv_yellow_sock');
    expect(catalog[150]!.id).toBe('qv_pdf35_My_starry_night');
    // Positions count from 1, so 0 is free to mark the other stories and `filter(Boolean)` drops
    // just those.
    const world = catalog.map((s, i) => (s.id.startsWith('world_') ? i + 1 : 0)).filter(Boolean);
    // 58 consecutive numbers, from 0 + 13 = 13 to 57 + 13 = 70; a stray story among the tales
    // would break the run.
    expect(world).toEqual(Array.from({ length: 58 }, (_, i) => i + 13));
  });

  it('is built once, frozen, and has unique identifiers', () => {
    // The same array, not an equal one: repeated calls must not build the catalog again.
    expect(storyCatalog()).toBe(catalog);
    expect(Object.isFrozen(catalog)).toBe(true);
    // Uniqueness is left to the repository's constructor; the test asks only that it accepts the
    // list.
    expect(() => new LocalStoryRepository({ stories: catalog })).not.toThrow();
  });

  it('keeps the editorial text of "world_japan_01", which has no reviewed record', () => {
    const tale = byId('world_japan_01');
    expect(tale.title).toBe(documentOf('world_japan_01').title);
    expect(tale.pages.map((p) => p.text)).toEqual(
      documentOf('world_japan_01').pages.map((p) => p.text),
    );
  });

  it('merges "world_australia_01" with its record and restores its picture on page 8', () => {
    const tale = byId('world_australia_01');
    const record = recordOf('world_australia_01');
    const editorialPicture = documentOf('world_australia_01').pages.find(
      (p) => p.imageAssetPath !== '',
    )!;
    // The merge takes the title and page texts from the reviewed record but the description from
    // the editorial document.
    expect(tale.title).toBe(record.title);
    expect(tale.ageRange).toBe('۸ سال به بالا');
    expect(tale.description).toBe(documentOf('world_australia_01').description);
    expect(tale.pages.map((p) => p.text)).toEqual(record.pages.map((p) => p.text));
    // Index 7 is page 8.
    const page8 = record.pages[7]!;
    // `||` is needed because a page without a picture has an empty path, not an undefined one. The
    // record's picture comes first and the editorial one fills the gap; the caption follows the
    // same rule.
    expect(tale.pages[7]!.imageAssetPath).toBe(
      page8.imageAssetPath || editorialPicture.imageAssetPath,
    );
    expect(tale.pages[7]!.caption).toBe(page8.caption || editorialPicture.caption);
  });

  it('gives each restored picture to the tabled page of its tale, and to no other page', () => {
    for (const [id, page] of Object.entries(restoredWorldIllustrationPages)) {
      // The first page with a picture in the editorial document supplies the restored one; its
      // page number there does not matter, since the table names the target page.
      const restored = documentOf(id).pages.find((p) => p.imageAssetPath !== '')!;
      const tale = byId(id);
      const showingRestored = tale.pages
        .map((p, i) => (p.imageAssetPath === restored.imageAssetPath ? i + 1 : 0))
        .filter(Boolean);
      // The identifier is compared along with the pages so that a failure inside the loop tells
      // which tale it was. The one-element list also rules out the picture appearing twice.
      expect([id, showingRestored]).toEqual([id, [page]]);
      expect([id, tale.pages[page - 1]!.caption]).toEqual([id, restored.caption]);
      // Every other picture is the reviewed record's own, on the page the record gives it.
      const own = recordOf(id).pages.map((p) => p.imageAssetPath);
      tale.pages.forEach((p, i) => {
        // `page` counts from 1 and `i` from 0, hence the `i + 1`.
        if (i + 1 !== page) expect([id, i + 1, p.imageAssetPath]).toEqual([id, i + 1, own[i]]);
      });
    }
  });

  it('marks every fable as Kalila wa Dimna with a recommendation', () => {
    for (const id of layout.kalilaDimnaFables) {
      const fable = byId(id);
      expect(fable).toMatchObject({
        categoryId: 'kalila_wa_dimna',
        collectionId: 'kalila_wa_dimna',
      });
      expect(fable.ageRecommendation).not.toBe('');
      // A missing recommendation and an empty one are treated alike: the age label then stands in
      // for it.
      if ((documentOf(id).ageRecommendation ?? '') === '') {
        expect(fable.ageRecommendation).toBe(fable.ageRange);
      }
    }
  });

  it('applies the audit to "qv_night_tap" and "world_sweden_05"', () => {
    const tap = byId('qv_night_tap');
    expect(tap).toMatchObject({ ageRange: '۳ تا ۵ سال', ageGuidanceCategory: 'ages_3_to_5' });
    // The entry has no minimum age of its own, so the document's value, set or not, must survive.
    expect(tap.minimumRecommendedAge).toBe(documentOf('qv_night_tap').minimumRecommendedAge);
    // The document's notes plus the one the audit adds.
    expect(tap.sourceNotes).toHaveLength((documentOf('qv_night_tap').sourceNotes ?? []).length + 1);

    const sweden = byId('world_sweden_05');
    expect(sweden.ageRange).toBe('۱۰ سال به بالا');
    expect(sweden.minimumRecommendedAge).toBe(10);
    expect(sweden.contentWarnings).toHaveLength(
      (documentOf('world_sweden_05').contentWarnings ?? []).length + 3,
    );
    // The label yields the single age 10, and its word for "and older" sets the top to 100. The
    // minimum of 10 then leaves the lower end at max(10, 10) = 10.
    expect(effectiveStoryAgeRange(sweden)).toEqual({ lowest: 10, highest: 100 });
  });

  it('shows 36 of the 58 world tales', () => {
    const world = catalog.filter((s) => s.id.startsWith('world_'));
    const outside = world.filter((s) => s.outsideTargetAge).map((s) => s.id);
    // These are held back by the flag on the story itself, in catalog order.
    expect(outside).toEqual([
      'world_australia_12',
      'world_australia_15',
      'world_canada_02',
      'world_canada_03',
      'world_canada_05',
      'world_canada_08',
      'world_canada_13',
      'world_canada_14',
      'world_canada_15',
      'world_sweden_01',
      'world_sweden_02',
      'world_sweden_03',
      'world_sweden_06',
      'world_sweden_08',
      'world_sweden_17',
    ]);
    const restricted = world.filter(isStoryRestrictedForChildSafety).map((s) => s.id);
    expect(restricted).toEqual(
      expect.arrayContaining(['world_japan_01', 'world_japan_02', 'world_sweden_05']),
    );
    // The 15 flagged tales above plus the three restricted by their audit entries, which do not
    // carry the flag.
    expect(restricted).toHaveLength(18);
    // 58 tales, less 18 restricted and the 4 held from the catalog, which are not among the 18,
    // leave 36.
    expect(world.filter(isStoryVisibleInCatalog)).toHaveLength(36);
  });

  it('drops a built-in story from the lists once an override sets outsideTargetAge, never a remote one', () => {
    const fable = byId('kd_lion_and_mouse');
    expect(isStoryVisibleInCatalog(fable)).toBe(true);
    // Stands in for a content override. The fable has no audit entry, so the flag alone must
    // restrict it.
    const overridden = fable.copyWith({ outsideTargetAge: true });
    expect(isStoryRestrictedForChildSafety(overridden)).toBe(true);
    expect(isStoryVisibleInCatalog(overridden)).toBe(false);
    // The flag is still set on this copy; being remote is tested first and outweighs it.
    expect(isStoryVisibleInCatalog(overridden.copyWith({ isRemote: true }))).toBe(true);
  });

  it('gives every story a picture for its card, house stories keeping text-only pages', () => {
    // A story without a cover or page picture shows a grey placeholder tile on the shelves.
    expect(catalog.filter((s) => s.coverImagePath === undefined).map((s) => s.id)).toEqual([]);
    // A reviewed tale's cover comes from its editorial file through the merge.
    expect(byId('world_sweden_17').coverImageUrl).toBe(
      'assets/images/stories/world_sweden_17/cover.webp',
    );
    const house = [...layout.houseStoriesFirstSet, ...layout.houseStoriesSecondSet].map(byId);
    // House stories get their card picture from the cover alone, so any page picture among them is
    // an error.
    expect(house.flatMap((s) => s.pages).filter((p) => p.imageAssetPath !== '')).toEqual([]);
  });

  it('has every picture it names in the asset manifest', () => {
    // Covers are optional and text-only pages have an empty path; both are left out, since neither
    // names a file to look up.
    const named = catalog.flatMap((s) => [
      ...(s.coverImageUrl !== undefined ? [s.coverImageUrl] : []),
      ...s.pages.map((p) => p.imageAssetPath).filter((p) => p !== ''),
    ]);
    // No story names these pictures, so they are added by hand to be checked as well.
    const brand = [
      'assets/images/qenvaro_splash_illustration.webp',
      'assets/images/qenvaro_welcome_illustration.png',
      'assets/images/qenvaro_login_boy.png',
      'assets/images/qenvaro_profile_girl.png',
      'assets/images/icons/qenvaro_icon.png',
    ];
    // Under the test runner a picture module is its own asset path.
    const missing = [...named, ...brand].filter((p) => (assetManifest[p] as unknown) !== p);
    expect(missing).toEqual([]);
  });
});
