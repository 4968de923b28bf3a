/**
 * The shape of the built-in catalog: which stories exist, in which collection and in which order.
 * This is design, not content, so it lives in code; the texts live under `app/content/` as data.
 * The content validator and the module generator read these same lists at build time, so a story
 * file that is missing or misplaced is reported by name before the app is built.
 *
 * Pure data, no imports: the build tools load this file on its own.
 */

function numbered(country: string, first: number, last: number): string[] {
  const ids: string[] = [];
  for (let n = first; n <= last; n += 1) ids.push(`world_${country}_${String(n).padStart(2, '0')}`);
  return ids;
}

const houseStoriesFirstSet = [
  'qv_yellow_sock',
  'qv_silent_stream',
  'qv_greenhouse_light',
  'qv_pouneh_myself',
  'qv_night_tap',
  'qv_last_strawberry',
  'qv_lost_walnut',
  'qv_bridge_after_rain',
  'qv_baloot_little_guest',
  'qv_garden_footprints',
  'qv_underground_sound',
  'qv_missing_water',
];

const worldTales = [
  ...numbered('australia', 1, 15),
  ...numbered('canada', 1, 15),
  ...numbered('japan', 1, 4),
  ...numbered('finland', 15, 18),
  ...numbered('sweden', 1, 20),
];

const pictureBooks = [
  'lumora_i_can_do_it_2026',
  'tellwick_bed_time_stories',
  'tellwick_bheema_sleepyhead',
  'tellwick_bee_and_elephant',
  'tellwick_girl_laughing',
  'lumora_beautiful_day',
  'lumora_house_for_mouse',
  'lumora_amahle_help',
  'lumora_how_eat',
  'lumora_how_sleep',
  'lumora_eggs',
  'lumora_not_sleep',
  'lumora_lets_looking',
  'lumora_play_me',
  'lumora_special_secret',
  'lumora_tigs_world',
  'lumora_mrs_penguins_perfect_palace_2026',
  'lumora_o_rain_come_2026',
  'lumora_open_the_door_2026',
  'lumora_shongololo_2026',
  'lumora_springloaded_2026',
  'lumora_boy_only_ate_pancakes_2026',
  'lumora_great_cake_contest_2026',
  'lumora_rainbow_cloud_2026',
  'lumora_pumpkin_chase_2026',
  'lumora_sea_2026',
  'lumora_very_tired_lioness_2026',
  'lumora_thato_birthday_surprise_2026',
  'lumora_sausage_dog_2026',
  'lumora_window_seat_2026',
  'lumora_to_the_top_2026',
  'lumora_nita_upside_down_2026',
  'lumora_yes_you_can_2026',
];

const houseStoriesSecondSet = ['qv_blue_scarf_breeze', 'qv_mina_tiny_seed', 'qv_bear_quiet_bell'];

const kalilaDimnaFables = [
  'kd_lion_and_ox',
  'kd_crow_and_snake',
  'kd_rabbit_and_lion',
  'kd_doves_and_mouse',
  'kd_turtle_and_ducks',
  'kd_monkey_and_turtle',
  'kd_fox_and_crow',
  'kd_jackal_and_drum',
  'kd_mouse_and_cat',
  'kd_lion_and_mouse',
];

const reviewedPictureBooks = [
  'qv_pdf35_001_hide_and_seek',
  'qv_pdf35_002_ginger_the_giraffe',
  'qv_pdf35_003_doing_my_chores',
  'qv_pdf35_007_hammy_the_hamster',
  'qv_pdf35_013_do_you_wonder_why_bugs_are_good',
  'qv_pdf35_014_a_trick_trike',
  'qv_pdf35_019_bubble_fun',
  'qv_pdf35_021_do_you_wonder_about_rain_snow_sleet_and_hail',
  'qv_pdf35_024_are_we_there_et',
  'qv_pdf35_026_the_hike',
  'qv_pdf35_029_jimmys_first_day_of_school',
  'qv_pdf35_031_terrance_turtles_new_home_v2',
  'qv_pdf35_041_the_flower_garden',
  'qv_pdf35_042_stop_and_go',
  'qv_pdf35_068_riddle_me_this',
  'qv_pdf35_097_the_yes_day',
  'qv_pdf35_098_kitchen_clean_up',
  'qv_pdf35_103_the_quiet_monkey',
  'qv_pdf35_104_the_tiny_ant_s_path',
  'qv_pdf35_105_the_monkey_and_the_mango',
  'qv_pdf35_109_the_cozy_little_rabbit',
  'qv_pdf35_110_the_elephant_and_the_lost_bird',
  'qv_pdf35_113_the_sleepy_cloud',
  'qv_pdf35_121_careful_camel',
  'qv_pdf35_123_the_vibrant_vegetable_patch',
  'qv_pdf35_129_timo_the_turtle_and_the_big_new_world',
  'qv_pdf35_155_the_owl_s_secret_school',
  'qv_pdf35_164_one_minute_late',
  'qv_pdf35_185_the_moonbeam_in_mina_s_pocket',
  'qv_pdf35_190_learning_the_weather_inside',
  'qv_pdf35_192_ben_s_backward_day',
  'qv_pdf35_14_surfer_girl',
  'qv_pdf35_55_superhero_secret',
  'qv_pdf35_99_farm_festival',
  'qv_pdf35_My_starry_night',
];

/** World tales told only in their editorial version: they have no reviewed record. */
const worldTalesWithoutReviewedRecord = [
  'world_australia_05',
  'world_australia_14',
  'world_japan_01',
  'world_japan_02',
  'world_japan_03',
  'world_japan_04',
  'world_sweden_05',
];

/**
 * World tales whose short editorial version has a picture that the reviewed version lacks, with
 * the 1-based page of the reviewed version that receives it.
 */
const restoredIllustrationPages: Readonly<Record<string, number>> = Object.freeze({
  world_australia_01: 8,
  world_australia_04: 3,
  world_australia_08: 3,
  world_australia_09: 5,
  world_canada_11: 6,
});

const freezeList = (ids: string[]): readonly string[] => Object.freeze(ids);

export const builtInCatalogLayout = Object.freeze({
  /** Collection 1, house stories. */
  houseStoriesFirstSet: freezeList(houseStoriesFirstSet),
  /** Collection 2, the world tales of five countries (58). */
  worldTales: freezeList(worldTales),
  /** Collection 3, picture books: our own stories. */
  pictureBooks: freezeList(pictureBooks),
  /** Collection 4, house stories. */
  houseStoriesSecondSet: freezeList(houseStoriesSecondSet),
  /** Collection 5, Kalila wa Dimna fables. */
  kalilaDimnaFables: freezeList(kalilaDimnaFables),
  /** Collection 6, reviewed picture-book stories. */
  reviewedPictureBooks: freezeList(reviewedPictureBooks),
  /** The world tales that have a reviewed record: every world tale but seven. */
  worldTalesWithReviewedRecord: freezeList(
    worldTales.filter((id) => !worldTalesWithoutReviewedRecord.includes(id)),
  ),
  restoredIllustrationPages,
});

export type BuiltInCatalogLayout = typeof builtInCatalogLayout;
