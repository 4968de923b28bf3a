import { LocalStoryRepository } from '../data/repositories/LocalStoryRepository';
import type { Story } from '../models/Story';

// Navigation parameters carry identifiers only; the story as the opening screen
// knew it is kept here, so the reading screen can still show it when the
// catalog no longer has it.
const opened = new Map<string, Story>();

export function rememberOpenedStory(story: Story): void {
  opened.set(story.id, story);
}

let builtIn: LocalStoryRepository | undefined;

/**
 * The story last opened under this identifier, else the built-in story of
 * that identifier even when the audit keeps it from lists: a direct link to
 * a held-back story must say so, not claim the story does not exist.
 */
export function openedStory(id: string): Story | undefined {
  builtIn ??= new LocalStoryRepository({ includeRestricted: true });
  return opened.get(id) ?? builtIn.getStoryById(id);
}
