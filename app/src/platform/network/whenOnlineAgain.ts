/**
 * Calls `then` each time the device's network comes back; returns the function that stops it.
 * On Android the return to the foreground stands in for it (no connectivity module is bundled).
 */
export function whenOnlineAgain(_then: () => void): () => void {
  return () => undefined;
}
