import type { MultipartBody } from './HttpClient';

const encoder = new TextEncoder();

// The form-data rules for names in a Content-Disposition header: quotes and
// line breaks are percent-encoded so that a name can never end the header early.
function quoteName(name: string): string {
  return `"${name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

function headerValue(value: string): string {
  if (/[\r\n]/.test(value))
    throw new TypeError('A multipart header value may not hold a line break');
  return value;
}

function randomBoundary(): string {
  let boundary = '----QenvaroFormBoundary';
  for (let i = 0; i < 24; i += 1) boundary += Math.floor(Math.random() * 36).toString(36);
  return boundary;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) {
      if (haystack[i + j] !== needle[j]) continue outer;
    }
    return true;
  }
  return false;
}

/**
 * Encodes a multipart/form-data body in plain code, so every platform sends
 * the same bytes (the device's fetch and the browser's disagree on FormData).
 * The boundary is random and checked against the content.
 */
export function encodeMultipart(
  body: MultipartBody,
  boundary: string = randomBoundary(),
): { bytes: Uint8Array; contentType: string } {
  const parts: Uint8Array[] = [];
  for (const field of body.fields ?? []) {
    parts.push(
      encoder.encode(`Content-Disposition: form-data; name=${quoteName(field.name)}\r\n\r\n`),
      encoder.encode(field.value),
    );
  }
  for (const file of body.files ?? []) {
    parts.push(
      encoder.encode(
        `Content-Disposition: form-data; name=${quoteName(file.name)}; filename=${quoteName(file.filename)}\r\n` +
          `Content-Type: ${headerValue(file.contentType)}\r\n\r\n`,
      ),
      file.bytes,
    );
  }

  const delimiter = encoder.encode(`--${boundary}`);
  if (parts.some((part) => contains(part, delimiter))) {
    return encodeMultipart(body);
  }

  const chunks: Uint8Array[] = [];
  for (let i = 0; i < parts.length; i += 2) {
    chunks.push(
      encoder.encode(`--${boundary}\r\n`),
      parts[i]!,
      parts[i + 1]!,
      encoder.encode('\r\n'),
    );
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));

  const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return { bytes, contentType: `multipart/form-data; boundary=${boundary}` };
}
