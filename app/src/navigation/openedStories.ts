import type { Story } from '../models/Story';

// Navigation parameters carry identifiers only; the story as the opening screen
// knew it is kept here, so the reading screen can still show it when the
// catalog no longer has it.
const opened = new Map<string, Story>();

export function rememberOpenedStory(story: Story): void {
  opened.set(story.id, story);
}

export function openedStory(id: string): Story | undefined {
  return opened.get(id);
}
