/**
 * On the web, sends a signed-in user on from the welcome and login screens (see the `.web`
 * file). On Android these screens stay beneath home as they were, and back leaves the app.
 */
export function useHomeWhenSignedIn(): void {}
