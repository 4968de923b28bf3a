/*
 * Describes the sign-in and sign-out requests and answers as TypeBox schemas, grouped per route
 * for Fastify. Bodies are checked without type coercion, so a phone sent as a JSON number is
 * refused.
 */
import { Type } from 'typebox';

import { FAILURES } from '../http/apiSchemas.ts';

/**
 * Only length is bounded here; normalizeIranianMobile accepts blanks, dashes and +98, so the limit
 * exceeds the eleven stored digits.
 */
export const SendOtpBody = Type.Object({ phone: Type.String({ maxLength: 40 }) });

export const SendOtpAnswer = Type.Object({
  success: Type.Literal(true),
  message: Type.String(),
  data: Type.Object({
    /** Seconds the code stays valid. */
    expires_in: Type.Integer(),
    user: Type.Object({ phone: Type.String() }),
  }),
});

export const VerifyOtpBody = Type.Object({
  phone: Type.String({ maxLength: 40 }),
  otp: Type.String({ maxLength: 20 }),
});

export const VerifyOtpAnswer = Type.Object({
  success: Type.Literal(true),
  message: Type.String(),
  data: Type.Object({
    token: Type.String(),
    token_type: Type.Literal('Bearer'),
    /** ISO 8601 in UTC. */
    expires_at: Type.String(),
    user: Type.Object({ id: Type.Integer(), phone: Type.String() }),
  }),
});

/**
 * FAILURES is spread last, so a 200 entry in it would replace the success answer.
 */
export const sendOtpSchema = { body: SendOtpBody, response: { 200: SendOtpAnswer, ...FAILURES } };
export const verifyOtpSchema = {
  body: VerifyOtpBody,
  response: { 200: VerifyOtpAnswer, ...FAILURES },
};

export const LogoutAnswer = Type.Object({ success: Type.Literal(true), message: Type.String() });

export const logoutSchema = { response: { 200: LogoutAnswer, ...FAILURES } };
