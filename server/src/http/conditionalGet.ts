import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Answers smaller than this gain too little from compression to be worth it. */
const COMPRESS_FROM_BYTES = 1024;

/** An answer made once and sent many times: its bytes, their validator and compressed forms. */
export interface PreparedAnswer {
  /** Weak, so one validator covers the plain and the compressed forms alike. */
  etag: string;
  identity: Buffer;
  br: Buffer | undefined;
  gzip: Buffer | undefined;
}

/** A validator made from the bytes, so the same bytes always carry the same one. */
export const etagOf = (bytes: Uint8Array) =>
  `W/"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;

/**
 * The answer with brotli (quality 11) and gzip forms, each kept only when it is at least a
 * tenth smaller than the plain bytes.
 */
export async function prepareAnswer(text: string): Promise<PreparedAnswer> {
  const identity = Buffer.from(text, 'utf8');
  const pays = (form: Buffer) => (form.length <= identity.length * 0.9 ? form : undefined);
  const large = identity.length >= COMPRESS_FROM_BYTES;
  const [br, gz] = large
    ? await Promise.all([
        brotli(identity, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
          },
        }),
        gzipped(identity, { level: 9 }),
      ])
    : [undefined, undefined];
  return {
    etag: etagOf(identity),
    identity,
    br: br && pays(br),
    gzip: gz && pays(gz),
  };
}

/** True when the client's `If-None-Match` names this validator (compared weakly). */
export function clientHas(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (header === undefined) return false;
  const opaque = etag.replace(/^W\//, '');
  return header
    .split(',')
    .some((tag) => tag.trim() === '*' || tag.trim().replace(/^W\//, '') === opaque);
}

const encodings = new Negotiator<'br' | 'gzip'>({ supportedValues: ['br', 'gzip'] });

/**
 * Sends a prepared answer: 304 when the client has it, else the best form it accepts. The
 * headers set before (type, caching) apply to both.
 */
export function sendPrepared(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: PreparedAnswer,
): FastifyReply {
  reply.header('ETag', answer.etag);
  if (answer.br !== undefined || answer.gzip !== undefined) reply.header('Vary', 'Accept-Encoding');
  if (clientHas(request, answer.etag)) return reply.code(304).send();
  const accepted = request.headers['accept-encoding'];
  const encoding = accepted ? encodings.negotiate(accepted) : null;
  const form = encoding === 'br' ? answer.br : encoding === 'gzip' ? answer.gzip : undefined;
  if (form === undefined) return reply.send(answer.identity);
  return reply.header('Content-Encoding', encoding!).send(form);
}
