import type { Story } from '../models/Story';
import { LocalStoryRepository } from '../data/repositories/LocalStoryRepository';

/**
 * Navigation parameters carry identifiers only; the story as the opening
 * screen knew it is kept here, so the reading screen can still show it when
 * the catalog no longer has it.
 */
export class OpenedStories {
  private readonly opened = new Map<string, Story>();
  private builtIn: LocalStoryRepository | undefined;

  remember(story: Story): void {
    this.opened.set(story.id, story);
  }

  /**
   * The story last opened under this identifier, else the built-in story of
   * that identifier even when the audit keeps it from lists: a direct link to
   * a held-back story must say so, not claim the story does not exist.
   */
  get(id: string): Story | undefined {
    this.builtIn ??= new LocalStoryRepository({ includeRestricted: true });
    return this.opened.get(id) ?? this.builtIn.getStoryById(id);
  }
}
