import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { isDatabaseUnavailable } from '../db/databaseFaults.ts';
import { ApiError } from '../http/ApiError.ts';
import { logoutSchema, sendOtpSchema, verifyOtpSchema } from './authSchemas.ts';
import { bearerTokenOf } from './authenticate.ts';
import { normalizeIranianMobile } from './iranianMobile.ts';
import type { OtpService, SendResult } from './OtpService.ts';
import type { SessionStore } from './SessionStore.ts';

const INVALID_PHONE = 'شماره موبایل معتبر نیست. شماره را به شکل 09123456789 وارد کن.';
const INVALID_CODE = 'کد تأیید باید ۶ رقم باشد.';
const SMS_FAILED = 'ارسال پیامک انجام نشد. کمی بعد دوباره تلاش کن.';

function limitMessage(result: Extract<SendResult, { sent: false }>): string {
  switch (result.limit) {
    case 'resend':
      return `برای دریافت کد تازه ${result.retryAfterSeconds} ثانیه صبر کن.`;
    case 'phone':
      return 'برای این شماره کد زیادی درخواست شده است. کمی بعد دوباره تلاش کن.';
    case 'address':
      return 'از این دستگاه درخواست زیادی رسیده است. کمی بعد دوباره تلاش کن.';
  }
}

/**
 * One answer for every refused code, whatever the reason (none open, expired, wrong, spent):
 * a different one would tell anyone with the number whether its owner is signing in.
 */
const CODE_REFUSED = 'کد تأیید درست نیست یا دیگر معتبر نیست. کد را بررسی کن یا کد تازه بگیر.';

function phoneOf(text: string): string {
  const phone = normalizeIranianMobile(text);
  if (phone === undefined) throw new ApiError(422, INVALID_PHONE);
  return phone;
}

/** Six digits; Persian and Arabic-Indic digits count as the same digits. */
function codeOf(text: string): string {
  const code = text
    .trim()
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
  if (!/^\d{6}$/.test(code)) throw new ApiError(422, INVALID_CODE);
  return code;
}

export function authRoutes(
  app: FastifyInstance,
  deps: { otp: OtpService; sessions: SessionStore },
): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.post(
    '/api/auth/send_otp.php',
    {
      config: { public: true, fieldMessages: { phone: INVALID_PHONE, '': INVALID_PHONE } },
      schema: sendOtpSchema,
    },
    async (request, reply) => {
      const phone = phoneOf(request.body.phone);
      let result: SendResult;
      try {
        result = await deps.otp.send(phone, request.ip);
      } catch (error) {
        // The database away is answered like any request's (a warning, the common 503).
        if (isDatabaseUnavailable(error)) throw error;
        request.log.error({ err: error }, 'sending a sign-in code failed');
        throw new ApiError(503, SMS_FAILED);
      }
      if (!result.sent) {
        request.log.info({ limit: result.limit }, 'sign-in code refused by a send limit');
        throw new ApiError(429, limitMessage(result), {
          'Retry-After': String(result.retryAfterSeconds),
        });
      }
      return reply.send({
        success: true as const,
        message: 'کد تأیید ارسال شد.',
        data: { expires_in: result.expiresInSeconds, user: { phone } },
      });
    },
  );

  api.post(
    '/api/auth/verify_otp.php',
    {
      config: {
        public: true,
        fieldMessages: { phone: INVALID_PHONE, otp: INVALID_CODE, '': INVALID_CODE },
      },
      schema: verifyOtpSchema,
    },
    async (request, reply) => {
      const phone = phoneOf(request.body.phone);
      const code = codeOf(request.body.otp);
      const result = await deps.otp.verify(phone, code);
      if (!result.verified) {
        request.log.info('sign-in code rejected');
        throw new ApiError(401, CODE_REFUSED);
      }
      const user = await deps.sessions.userForPhone(phone);
      const session = await deps.sessions.issue(user.id);
      return reply.send({
        success: true as const,
        message: 'ورود با موفقیت انجام شد.',
        data: {
          token: session.token,
          token_type: 'Bearer',
          expires_at: new Date(session.expiresAt).toISOString(),
          user: { id: user.id, phone: user.phone },
        },
      });
    },
  );

  // Sign-out ends the token it is made with. The app sends it with a JSON type and no body,
  // so this one route takes an empty body as no body.
  app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, body, done) => {
        const text = String(body).trim();
        if (text === '') return done(null, undefined);
        try {
          done(null, JSON.parse(text));
        } catch {
          done(new ApiError(400, 'بدنهٔ درخواست JSON معتبر نیست.'), undefined);
        }
      },
    );
    scope
      .withTypeProvider<TypeBoxTypeProvider>()
      .post('/api/auth/logout', { schema: logoutSchema }, async (request) => {
        const token = bearerTokenOf(request.headers.authorization);
        if (token !== undefined) await deps.sessions.end(token);
        return { success: true as const, message: 'از حساب خارج شدی.' };
      });
  });
}
