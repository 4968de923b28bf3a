import { Type, type TSchema } from 'typebox';

/** A value that may also be null (a field never set, a time that has not come). */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** Every failure of the API: `success` false and a Persian text, or a list of texts for forms. */
export const FailureAnswer = Type.Object({
  success: Type.Literal(false),
  message: Type.Union([Type.String(), Type.Array(Type.String())]),
});

/** The failure answers every API route can give, beside its own success answer. */
export const FAILURES = { '4xx': FailureAnswer, '5xx': FailureAnswer } as const;
