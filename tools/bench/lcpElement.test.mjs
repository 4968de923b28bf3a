// The bench's LCP element readout over Lighthouse 12's report: its audit, or the trace it recorded.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { lcpElement } from './lcpElement.mjs';

const FRAME = '9B6D8C69';
const PICTURE = 'https://localhost:8443/assets/assets/images/qenvaro_splash_illustration.63c7.webp';

/** What Chromium writes for a candidate: the LCP event and the paint event beside it. */
function candidate(index, type, nodeName, detail, frame = FRAME, outermost = true) {
  // Has to agree with the `DETAIL` lookup in `lcpElement.mjs`: under another name the paint event
  // is not found, and the readout loses its path and size.
  const paint = type === 'image' ? 'LargestImagePaint::Candidate' : 'LargestTextPaint::Candidate';
  // Both events carry the same index and frame, which is how `traceCandidate` pairs them.
  const data = { candidateIndex: index, isOutermostMainFrame: outermost, nodeName };
  return [
    { name: paint, args: { frame, data: { ...data, ...detail } } },
    { name: 'largestContentfulPaint::Candidate', args: { frame, data: { ...data, type } } },
  ];
}

/**
 * With no `imageUrl` the readout goes straight from the tag to the size, `, 76×42`.
 */
const wordmark = candidate(1, 'text', "SPAN class='css-1jxf684'", {
  frame_width: 76,
  frame_height: 42,
});
const picture = candidate(2, 'image', 'IMG', {
  imageUrl: PICTURE,
  frame_width: 340,
  frame_height: 436,
});
// An embedded frame's own candidates are not the page's.
const embedded = candidate(3, 'text', 'P', { frame_width: 900, frame_height: 900 }, 'F2', false);
/**
 * Without `details`, `auditNode` yields undefined and the trace is asked next; the message shows
 * only when that has no candidate either.
 */
const failed = {
  score: null,
  scoreDisplayMode: 'error',
  errorMessage:
    'Required TraceElements gatherer encountered an error: Dependency "RootCauses" failed with' +
    " exception: Cannot read properties of undefined (reading 'frame_sequence')",
};
/**
 * The node sits two lists deep, so it is found only by walking nested values.
 */
const named = {
  details: {
    type: 'list',
    items: [
      {
        type: 'table',
        items: [{ node: { type: 'node', nodeLabel: 'Qenvaro', snippet: '<h1 class="x">' } }],
      },
      { type: 'table', items: [{ phase: 'TTFB', timing: 40 }] },
    ],
  },
};

describe('LCP element readout', () => {
  // The first case passes a trace too, proving that the audit wins. In the second, `embedded`
  // comes last, so `P` would be reported if its frame were not filtered out.
  const cases = [
    ['the audit names it', named, [...wordmark, ...picture], 'Qenvaro <h1 class="x">'],
    [
      'the audit failed: the trace’s last candidate of the page',
      failed,
      [...wordmark, ...picture, ...embedded],
      'IMG /assets/assets/images/qenvaro_splash_illustration.63c7.webp, 340×436 (image, from the trace)',
    ],
    [
      'a text candidate',
      failed,
      wordmark,
      "SPAN class='css-1jxf684', 76×42 (text, from the trace)",
    ],
    ['nothing at all: why', failed, [], /^\(none named: Required TraceElements gatherer/],
    ['no audit, no trace', undefined, undefined, '(none named)'],
  ];
  for (const [name, audit, trace, expected] of cases) {
    it(name, () => {
      const readout = lcpElement(audit, trace);
      // The error message is cut to 120 characters, so that case matches just its beginning.
      if (expected instanceof RegExp) assert.match(readout, expected);
      else assert.equal(readout, expected);
    });
  }
});
