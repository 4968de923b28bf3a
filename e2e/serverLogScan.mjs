// Finds secrets in the backend's log: sign-in codes, bearer and payment tokens
// and mobile numbers. The journeys' teardown runs it over the server's log with
// what the run's database knows (the codes in the outbox, the numbers it saw,
// the digests of the tokens it issued); its own test runs it over a fixture.
import { createHash } from 'node:crypto';

/** A number as the backend keeps it ("09" and nine digits), in every form it may be written. */
export function phoneForms(phone) {
  const national = phone.replace(/^0/, '');
  return [`0${national}`, `+98${national}`, `0098${national}`, `98${national}`, national];
}

// A mobile number in any of its forms, standing alone: not part of a longer
// run of letters or digits (a timestamp, a digest).
const ANY_MOBILE = /(?<![0-9A-Za-z])(?:\+98|0098|98|0)?9\d{9}(?![0-9A-Za-z])/g;
// Bearer tokens and payment tokens are 32 random bytes in base64url: 43 characters.
const TOKEN_SHAPED = /(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{43}(?![A-Za-z0-9_-])/g;
const BEARER = /\bbearer\s+(?!\[redacted\])[^\s"',;]+/gi;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const sha256 = (text) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The finding's text with its secret blanked, so the report of a leak does not leak it again. */
function excerpt(line, index, length) {
  const start = Math.max(0, index - 40);
  const end = Math.min(line.length, index + length + 40);
  return `${line.slice(start, index)}‹${'•'.repeat(Math.min(length, 8))}›${line.slice(index + length, end)}`;
}

/**
 * Every place in `text` where a secret stands.
 * - codes: the sign-in codes the run sent (six digits standing alone, not a
 *   decimal fraction's digits);
 * - phones: the numbers the run used, in every form, and any mobile number at all;
 * - tokenDigests: SHA-256 (hex) of the tokens the server issued; a 43-character
 *   run whose digest is among them is a token, and so is any unredacted bearer value.
 * Returns findings of { kind, line (1-based), excerpt }, in log order.
 */
export function scanServerLog(text, { codes = [], phones = [], tokenDigests = new Set() } = {}) {
  const patterns = [];
  for (const code of new Set(codes)) {
    patterns.push({
      kind: 'code',
      pattern: new RegExp(`(?<![0-9A-Za-z.])${escape(code)}(?![0-9A-Za-z]|\\.\\d)`, 'g'),
    });
  }
  for (const phone of new Set(phones)) {
    for (const form of phoneForms(phone)) {
      patterns.push({
        kind: 'phone',
        pattern: new RegExp(`(?<![0-9])${escape(form)}(?![0-9])`, 'g'),
      });
    }
  }
  patterns.push({ kind: 'phone', pattern: ANY_MOBILE });
  patterns.push({ kind: 'token', pattern: BEARER });
  patterns.push({
    kind: 'token',
    pattern: TOKEN_SHAPED,
    accept: (match) => tokenDigests.has(sha256(match)),
  });

  const findings = [];
  text.split('\n').forEach((line, index) => {
    // One finding per place: "+989…" also holds "989…" and "9…".
    const taken = [];
    for (const { kind, pattern, accept } of patterns) {
      for (const match of line.matchAll(pattern)) {
        if (accept && !accept(match[0])) continue;
        const from = match.index;
        const to = from + match[0].length;
        if (taken.some(([start, end]) => from < end && start < to)) continue;
        taken.push([from, to]);
        findings.push({ kind, line: index + 1, excerpt: excerpt(line, from, match[0].length) });
      }
    }
  });
  return findings.sort((a, b) => a.line - b.line);
}
