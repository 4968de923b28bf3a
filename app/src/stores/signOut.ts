import type { Stores } from './createStores';

export interface SignOutChoice {
  /** Also forget the reading progress, the favourites and the finished marks. */
  clearReading: boolean;
}

/** How long sign-out waits for the service before it goes on without it. */
export const LOGOUT_WAIT_MS = 5_000;

/**
 * Signs out: asks the service to end the session, then forgets the token and the signed-in
 * user's data on this device (profile, orders, the photo copies, the journal) whatever the
 * service answered, or if it never answered. Reading progress and favourites stay unless the
 * parent chose to clear them too. Every part is tried even when one fails; the first failure
 * is raised at the end.
 */
export async function signOut(
  stores: Pick<
    Stores,
    | 'api'
    | 'auth'
    | 'profile'
    | 'customStoryOrders'
    | 'childPhotos'
    | 'readingJournal'
    | 'grownUpGate'
    | 'readingProgress'
    | 'favorites'
    | 'finishedStories'
  >,
  { clearReading }: SignOutChoice,
): Promise<void> {
  if (stores.auth.isLoggedIn) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      stores.api.logout().catch(() => undefined),
      new Promise((resolve) => {
        timer = setTimeout(resolve, LOGOUT_WAIT_MS);
      }),
    ]);
    clearTimeout(timer);
  }
  stores.grownUpGate.close();
  const parts: (() => Promise<void>)[] = [
    () => stores.auth.signOut(),
    () => stores.profile.clear(),
    () => stores.customStoryOrders.clear(),
    () => stores.childPhotos.clear(),
    () => stores.readingJournal.clear(),
  ];
  if (clearReading) {
    parts.push(
      () => stores.readingProgress.clear(),
      () => stores.favorites.clear(),
      () => stores.finishedStories.clear(),
    );
  }
  const failures: unknown[] = [];
  for (const part of parts) {
    try {
      await part();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}
