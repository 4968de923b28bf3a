/*
 * Turns whatever a route or hook throws, and any unmatched address, into a JSON reply. The error
 * handler tries the kinds in turn: an ApiError keeps its own status, messages and headers, a
 * schema failure becomes 422, a database outage 503, and the rest is judged by its status code.
 * Both handlers finish through the same small sender, so the reply shape is set in one place.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isDatabaseUnavailable } from '../db/databaseFaults.ts';
import {
  ApiError,
  DATABASE_UNAVAILABLE_MESSAGE,
  INTERNAL_MESSAGE,
  INVALID_REQUEST_MESSAGE,
  NOT_FOUND_MESSAGE,
} from './ApiError.ts';

interface SchemaProblem {
  instancePath?: string;
  params?: { missingProperty?: string };
}

/** The top-level field a schema problem is about ("" for the body as a whole). */
function fieldOf(problem: SchemaProblem): string {
  // For a missing field the path points at the object lacking it, so the name comes from the
  // params.
  const missing = problem.params?.missingProperty;
  if (missing) return missing;
  // "/phone/0" splits into "", "phone" and "0", giving "phone"; an empty path has no second part
  // and gives "".
  return (problem.instancePath ?? '').split('/')[1] ?? '';
}

function send(
  reply: FastifyReply,
  status: number,
  message: string | readonly string[],
  headers: Readonly<Record<string, string>> = {},
): FastifyReply {
  return reply.code(status).headers(headers).send({ success: false, message });
}

function answerSchemaFailure(request: FastifyRequest, reply: FastifyReply, error: FastifyError) {
  const config = request.routeOptions.config;
  const messages: string[] = [];
  for (const problem of error.validation ?? []) {
    const message = config.fieldMessages?.[fieldOf(problem)] ?? INVALID_REQUEST_MESSAGE;
    // Several problems can share one text, which is then told once.
    if (!messages.includes(message)) messages.push(message);
  }
  if (messages.length === 0) messages.push(INVALID_REQUEST_MESSAGE);
  return send(reply, 422, config.messageList ? messages : messages.join(' '));
}

/** Every failure answers in the one shape the app reads: `success` false and a Persian `message`. */
export function installErrorHandling(
  app: FastifyInstance,
  options: {
    appShell?: (request: FastifyRequest, reply: FastifyReply) => FastifyReply | undefined;
  } = {},
): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      return send(reply, error.statusCode, error.messages, error.headers);
    }
    if (error.validation) return answerSchemaFailure(request, reply, error);
    if (isDatabaseUnavailable(error)) {
      // A restart or a failover: no fault of the request, and the next one reconnects.
      request.log.warn({ err: error }, 'the database is unavailable');
      return send(reply, 503, DATABASE_UNAVAILABLE_MESSAGE, { 'Retry-After': '5' });
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return send(reply, 413, 'حجم درخواست بیش از حد مجاز است.');
    if (status === 415) return send(reply, 415, 'نوع محتوای درخواست پشتیبانی نمی‌شود.');
    if (status >= 400 && status < 500) {
      return send(
        reply,
        status,
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
          error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
          ? 'بدنهٔ درخواست JSON معتبر نیست.'
          : INVALID_REQUEST_MESSAGE,
      );
    }
    // What is left, including an error without a status, is answered as a plain 500; its details
    // go only to the log.
    request.log.error({ err: error }, 'request failed');
    return send(reply, 500, INTERNAL_MESSAGE);
  });

  // Without an app shell, or when it returns undefined, the 404 is sent.
  app.setNotFoundHandler(
    (request, reply) => options.appShell?.(request, reply) ?? send(reply, 404, NOT_FOUND_MESSAGE),
  );
}
