import type { HttpClient, HttpResponse } from '../../src/platform/http/HttpClient';
import { HttpBodyTooLargeError } from '../../src/platform/http/HttpError';
import { decodeText } from '../../src/platform/http/decodeText';

/** One answer of the service: its status, its content type and its body's bytes. */
export interface Answer {
  status: number;
  contentType: string | undefined;
  body: Uint8Array;
}

/**
 * A client that answers every request with one answer from memory, read
 * with the clients' own text decoding (charset by content type, strict
 * UTF-8). The fuzz suite sends a hundred thousand answers through each
 * client; over a real socket that would take the suite's whole budget, and
 * the transport itself is proven against real servers elsewhere.
 */
export function answeringClient(answer: Answer): HttpClient {
  return {
    async send(request): Promise<HttpResponse> {
      const bytes = async (options: { maxBytes?: number } = {}) => {
        if (options.maxBytes !== undefined && answer.body.length > options.maxBytes) {
          throw new HttpBodyTooLargeError(options.maxBytes);
        }
        return answer.body;
      };
      return {
        status: answer.status,
        url: request.url,
        header: (name) => (name.toLowerCase() === 'content-type' ? answer.contentType : undefined),
        bytes,
        text: async (options) => decodeText(await bytes(options), answer.contentType),
        chunks: async function* () {
          yield answer.body;
        },
        cancel: async () => undefined,
      };
    },
  };
}
