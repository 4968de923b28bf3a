// A letter of the Arabic script (Persian's), in the basic block or the presentation forms.
const STARTS_IN_PERSIAN = /^[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * The sentence a failure carries for the user, if it carries one: the first
 * line of its message when that line is written in Persian (the app's own
 * exceptions put their Persian head first and any technical detail on the
 * lines after it). A head that ends in a colon loses the colon, since the
 * detail it introduces is not shown. Anything else has no sentence to show.
 */
export function persianSentenceOf(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const head = error.message.split('\n', 1)[0]!.trim().replace(/\s*:$/, '');
  return STARTS_IN_PERSIAN.test(head) ? head : undefined;
}
