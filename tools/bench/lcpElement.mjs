// Which element Lighthouse saw as the largest contentful paint. Its own audit names the element,
// but with a Chromium newer than its trace reader the audit errors ("RootCauses … frame_sequence")
// and names nothing; the trace it recorded still holds the browser's own LCP candidates, with the
// element's tag, its picture's address and its size on screen.

const LCP_CANDIDATE = 'largestContentfulPaint::Candidate';
const DETAIL = { image: 'LargestImagePaint::Candidate', text: 'LargestTextPaint::Candidate' };

const oneLine = (text, length) => text.replace(/\s+/g, ' ').trim().slice(0, length);

/** The first element the audit's details name (its label and a snippet of its markup). */
function auditNode(details) {
  let found;
  const walk = (value) => {
    if (found || !value || typeof value !== 'object') return;
    if (value.type === 'node') {
      found = `${value.nodeLabel ?? ''} ${value.snippet ?? ''}`;
      return;
    }
    for (const child of Object.values(value)) walk(child);
  };
  walk(details);
  return found && oneLine(found, 160);
}

/** The last LCP candidate of the page's own frame in the trace, as `TAG url, W×H`. */
function traceCandidate(traceEvents) {
  const candidates = traceEvents.filter(
    (e) => e.name === LCP_CANDIDATE && e.args?.data?.isOutermostMainFrame !== false,
  );
  const last = candidates.at(-1);
  if (!last) return undefined;
  const { candidateIndex, type, nodeName = '?' } = last.args.data;
  const detail = traceEvents.find(
    (e) =>
      e.name === DETAIL[type] &&
      e.args?.data?.candidateIndex === candidateIndex &&
      e.args.frame === last.args.frame,
  )?.args.data;
  const where = detail?.imageUrl ? ` ${new URL(detail.imageUrl).pathname}` : '';
  const box = detail?.frame_width ? `, ${detail.frame_width}×${detail.frame_height}` : '';
  return `${oneLine(nodeName, 100)}${where}${box} (${type}, from the trace)`;
}

/**
 * The LCP element of one Lighthouse run: the audit's node, else the trace's last candidate, else
 * why neither names one.
 */
export function lcpElement(audit, traceEvents = []) {
  return (
    auditNode(audit?.details) ??
    traceCandidate(traceEvents) ??
    (audit?.errorMessage ? `(none named: ${oneLine(audit.errorMessage, 120)})` : '(none named)')
  );
}
