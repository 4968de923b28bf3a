/**
 * The first picture of a world tale stands for it on every card, so it must not misstate an
 * older, darker tale: a tale for 12 and over opens on a serious or frightened picture (the kit
 * darkens its world for those moods), and one for 8 and over opens on no cheerful one.
 */

export const DARK_COVER_MOODS = ['serious', 'afraid'];
export const CHEERFUL_MOODS = ['happy', 'excited', 'playful', 'proud'];

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Problems of a reviewed world record's first pictured page, as "field: message" lines. */
export function coverToneProblems(record: unknown): string[] {
  if (!isObject(record) || !isObject(record.metadata)) return [];
  const guidance = record.metadata.age_guidance;
  const age = isObject(guidance) ? guidance.minimum_age : undefined;
  if (typeof age !== 'number' || age < 8) return [];
  const pages = Array.isArray(record.pages) ? record.pages : [];
  const index = pages.findIndex((p) => isObject(p) && isObject(p.scene));
  if (index < 0) return [];
  const scene = (pages[index] as Json).scene as Json;
  const moods = [
    scene.mood ?? 'happy',
    ...(Array.isArray(scene.characters) ? scene.characters : [])
      .map((c) => (isObject(c) ? c.mood : undefined))
      .filter((m) => m !== undefined),
  ];
  const at = `pages[${index}].scene`;
  if (age >= 12 && !DARK_COVER_MOODS.includes(String(scene.mood))) {
    return [
      `${at}.mood: the first picture of a tale for ${age} and over stands for it on its card: ` +
        `it must be ${DARK_COVER_MOODS.join(' or ')}, not ${JSON.stringify(scene.mood ?? 'happy')}`,
    ];
  }
  const cheerful = moods.find((m) => CHEERFUL_MOODS.includes(String(m)));
  if (cheerful !== undefined) {
    return [
      `${at}: the first picture of a tale for ${age} and over stands for it on its card: ` +
        `no ${CHEERFUL_MOODS.join(', ')} mood, not ${JSON.stringify(cheerful)}`,
    ];
  }
  return [];
}
