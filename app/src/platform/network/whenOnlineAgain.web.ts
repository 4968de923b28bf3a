/** Calls `then` each time the browser reports the network back; returns the function that stops it. */
export function whenOnlineAgain(then: () => void): () => void {
  window.addEventListener('online', then);
  return () => window.removeEventListener('online', then);
}
