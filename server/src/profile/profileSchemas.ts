import { Type } from 'typebox';

import { FAILURES, Nullable } from '../http/apiSchemas.ts';

/** A field left out keeps its stored value; gender is always sent. */
export const ProfileBody = Type.Object({
  name: Type.Optional(Type.String({ maxLength: 200 })),
  gender: Type.Union([Type.Literal('boy'), Type.Literal('girl')]),
  age: Type.Optional(Type.Integer({ minimum: 3, maximum: 10 })),
});

/** Fields never set are null, so the app keeps its own values. */
export const ProfileAnswer = Type.Object({
  success: Type.Literal(true),
  name: Nullable(Type.String()),
  gender: Nullable(Type.String()),
  age: Nullable(Type.Integer()),
});

export const SavedProfileAnswer = Type.Object({
  ...ProfileAnswer.properties,
  message: Type.String(),
});

export const readProfileSchema = { response: { 200: ProfileAnswer, ...FAILURES } };
export const saveProfileSchema = {
  body: ProfileBody,
  response: { 200: SavedProfileAnswer, ...FAILURES },
};
