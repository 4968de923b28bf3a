import { AppState, type AppStateStatus } from 'react-native';

interface Refreshable {
  refresh(): Promise<void>;
}

let subscription: { remove(): void } | undefined;

/**
 * Refreshes the story catalog each time the app comes back to the foreground
 * (from the background or from an inactive state; the first activation at
 * launch is the start-up refresh's job). Installed once per process; the
 * returned function removes it again.
 */
export function startForegroundRefresh(
  repository: Refreshable,
  ...others: Refreshable[]
): () => void {
  if (subscription === undefined) {
    let previous: AppStateStatus | null = AppState.currentState;
    subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && (previous === 'background' || previous === 'inactive');
      previous = next;
      // The repository records its own failures; nothing here may crash the app.
      if (returned) {
        for (const target of [repository, ...others]) target.refresh().catch(() => undefined);
      }
    });
  }
  return stopForegroundRefresh;
}

export function stopForegroundRefresh(): void {
  subscription?.remove();
  subscription = undefined;
}
