/*
 * Sets out what the order routes accept and answer. TypeBox builds JSON Schemas here; Fastify
 * checks requests against them before a handler runs, and the route types are derived from the
 * same objects. Each route schema at the end joins its success answer to the shared `FAILURES`.
 */
import { Type } from 'typebox';

import { FAILURES, Nullable } from '../http/apiSchemas.ts';

/**
 * Refuses "0", "007" and "-5". Fifteen digits stay below 2^53 − 1, so `Number` turns the text into
 * an exact id; the upload route repeats this pattern for its form field.
 */
const ORDER_ID_TEXT = '^[1-9][0-9]{0,14}$';

/** An order id as a decimal text or, in a JSON body, a whole number. */
export const OrderId = Type.Union([
  Type.String({ pattern: ORDER_ID_TEXT }),
  Type.Integer({ minimum: 1 }),
]);

/**
 * An empty or blank `child_name` or `theme` passes here; the handler trims and refuses it.
 */
export const CreateOrderBody = Type.Object({
  child_name: Type.String({ maxLength: 100 }),
  child_age: Type.Integer({ minimum: 3, maximum: 12 }),
  theme: Type.String({ maxLength: 100 }),
  description: Type.Optional(Type.String({ maxLength: 500 })),
});

export const CreateOrderAnswer = Type.Object({
  success: Type.Literal(true),
  message: Type.String(),
  data: Type.Object({
    order_id: Type.Integer(),
    /** Toman. */
    price: Type.Integer(),
    payment_status: Type.Literal('pending'),
    order_status: Type.Literal('awaiting_payment'),
  }),
});

export const UploadPhotoAnswer = Type.Object({
  success: Type.Literal(true),
  message: Type.String(),
  data: Type.Object({ photo_id: Type.Integer() }),
});

export const RequestPaymentBody = Type.Object({ order_id: OrderId });

export const RequestPaymentAnswer = Type.Object({
  success: Type.Literal(true),
  message: Type.String(),
  payment_url: Type.String(),
  data: Type.Object({ payment_url: Type.String(), amount: Type.Integer() }),
});

/**
 * Query values arrive as text, so no integer form is offered.
 */
export const GetOrderQuery = Type.Object({ order_id: Type.String({ pattern: ORDER_ID_TEXT }) });

/** An order as the app reads it; times are ISO 8601 in UTC. */
export const OrderJson = Type.Object({
  id: Type.Integer(),
  child_name: Type.String(),
  child_age: Type.Integer(),
  theme: Type.String(),
  description: Type.String(),
  price: Type.Integer(),
  payment_status: Type.Union([
    Type.Literal('pending'),
    Type.Literal('paid'),
    Type.Literal('failed'),
  ]),
  order_status: Type.Union([
    Type.Literal('awaiting_payment'),
    Type.Literal('preparing'),
    Type.Literal('awaiting_review'),
    Type.Literal('completed'),
    Type.Literal('cancelled'),
  ]),
  has_photo: Type.Boolean(),
  created_at: Type.String(),
  paid_at: Nullable(Type.String()),
});

export const GetOrderAnswer = Type.Object({
  success: Type.Literal(true),
  data: Type.Object({ order: OrderJson }),
});

/**
 * The answer's schema is picked by status code, so the handler has to reply with 201.
 */
export const createOrderSchema = {
  body: CreateOrderBody,
  response: { 201: CreateOrderAnswer, ...FAILURES },
};
/**
 * No body schema: the handler reads the multipart form itself and checks `order_id` there.
 */
export const uploadPhotoSchema = { response: { 200: UploadPhotoAnswer, ...FAILURES } };
export const requestPaymentSchema = {
  body: RequestPaymentBody,
  response: { 200: RequestPaymentAnswer, ...FAILURES },
};
export const getOrderSchema = {
  querystring: GetOrderQuery,
  response: { 200: GetOrderAnswer, ...FAILURES },
};
