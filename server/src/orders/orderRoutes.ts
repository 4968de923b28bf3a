/*
 * Lets a signed-in user create a story order, attach the child's photo, start its payment and read
 * it back. Creating an order fixes its price from the number of paid orders and stores it; the
 * payment later charges that stored price. Routes that name an existing order go through one
 * ownership lookup before they act on it. Expected refusals are thrown as `ApiError`, and the
 * database, photo storage and payment gateway are handed in by the caller.
 */
import { randomBytes } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Static } from 'typebox';

import { signedInUser } from '../auth/authenticate.ts';
import type { Database, Order } from '../db/schema.ts';
import { ApiError } from '../http/ApiError.ts';
import {
  OrderJson,
  createOrderSchema,
  getOrderSchema,
  requestPaymentSchema,
  uploadPhotoSchema,
} from './orderSchemas.ts';
import {
  deletePhoto,
  insertOrder,
  insertPhoto,
  orderHasPhoto,
  orderOfUser,
  paidOrderCount,
  photosOfOrder,
} from './orderQueries.ts';
import type { FileStorage } from '../storage/FileStorage.ts';
import type { PaymentGateway } from './PaymentGateway.ts';
import { decodePhoto } from './photoContent.ts';

export const LAUNCH_PRICE = 198_000;
export const REGULAR_PRICE = 299_000;
/** Orders sold at the launch price; every later order costs the regular price. */
export const LAUNCH_ORDERS = 100;
/**
 * Given to the multipart parser as its file limit, 10,485,760 bytes; the 413 text in `formFailure`
 * states the same size and must change with it.
 */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

const NOT_FOUND = 'سفارش موردنظر پیدا نشد.';
const BAD_ORDER_ID = 'شناسه سفارش معتبر نیست.';
const iso = (time: number) => new Date(time).toISOString();

/** An order as the app reads it. */
function orderJson(order: Order, hasPhoto: boolean): Static<typeof OrderJson> {
  // Fields are picked one by one, so the row's `user_id` and `updated_at` stay out of the answer.
  return {
    id: order.id,
    child_name: order.child_name,
    child_age: order.child_age,
    theme: order.theme,
    description: order.description,
    price: order.price,
    payment_status: order.payment_status,
    order_status: order.order_status,
    has_photo: hasPhoto,
    created_at: iso(order.created_at),
    paid_at: order.paid_at === null ? null : iso(order.paid_at),
  };
}

/** The price of a new order, from the number of orders sold so far. */
export async function currentPrice(db: Kysely<Database>): Promise<number> {
  // Only paid orders count: with 99 paid a new order costs 198,000, with 100 it costs 299,000.
  return (await paidOrderCount(db)) < LAUNCH_ORDERS ? LAUNCH_PRICE : REGULAR_PRICE;
}

/** The user's own order; another user's order is as absent as one that never was. */
async function ownOrder(db: Kysely<Database>, userId: number, id: unknown): Promise<Order> {
  // Takes text or a number: "12" becomes 12, while "abc" becomes NaN and is refused with 422
  // before any query.
  const orderId = Number(id);
  if (!Number.isSafeInteger(orderId) || orderId < 1) throw new ApiError(422, BAD_ORDER_ID);
  const order = await orderOfUser(db, orderId, userId);
  if (order === undefined) throw new ApiError(404, NOT_FOUND);
  return order;
}

/**
 * What reading the form ran into: its own limits keep their answer (413 for a
 * photo over the limit); a form cut short or malformed is the client's mistake.
 */
function formFailure(error: unknown): unknown {
  if (error instanceof ApiError) return error;
  // The size error carries a 4xx status of its own, so it has to be matched by code first, or the
  // status check below would pass it on without this message.
  const { code, statusCode } = error as { code?: string; statusCode?: number };
  if (code === 'FST_REQ_FILE_TOO_LARGE') {
    return new ApiError(413, 'حجم عکس بیش از ۱۰ مگابایت است.');
  }
  if (statusCode !== undefined && statusCode >= 400 && statusCode < 500) return error;
  return new ApiError(400, 'فرم ارسالی ناقص یا نامعتبر است.');
}

export function orderRoutes(
  app: FastifyInstance,
  deps: { db: Kysely<Database>; storage: FileStorage; payments: PaymentGateway },
): void {
  const { db, storage } = deps;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.post(
    '/api/custom_story/create_order.php',
    {
      config: {
        fieldMessages: {
          child_name: 'نام کودک را وارد کنید.',
          child_age: 'سن کودک باید عددی صحیح بین ۳ تا ۱۲ سال باشد.',
          theme: 'موضوع داستان را انتخاب کنید.',
          description: 'توضیحات حداکثر ۵۰۰ نویسه است.',
        },
      },
      schema: createOrderSchema,
    },
    async (request, reply) => {
      const user = signedInUser(request);
      // The schema sets only a maximum length, so a name of three spaces gets this far; trimming
      // turns it into the empty text refused below.
      const childName = request.body.child_name.trim();
      const theme = request.body.theme.trim();
      const problems = [
        childName === '' ? 'نام کودک را وارد کنید.' : undefined,
        theme === '' ? 'موضوع داستان را انتخاب کنید.' : undefined,
      ].filter((problem) => problem !== undefined);
      if (problems.length > 0) throw new ApiError(422, problems.join(' '));
      const now = Date.now();
      const price = await currentPrice(db);
      const id = await insertOrder(db, {
        user_id: user.id,
        child_name: childName,
        child_age: request.body.child_age,
        theme,
        description: request.body.description?.trim() ?? '',
        price,
        payment_status: 'pending',
        order_status: 'awaiting_payment',
        created_at: now,
        updated_at: now,
        paid_at: null,
      });
      return reply.code(201).send({
        success: true,
        message: 'سفارش ثبت شد. حالا عکس کودک را بفرستید.',
        data: {
          order_id: id,
          price,
          payment_status: 'pending' as const,
          order_status: 'awaiting_payment' as const,
        },
      });
    },
  );

  // Multipart only in this scope: one photo, one small field, nothing else.
  api.register(async (scope) => {
    const uploads = scope.withTypeProvider<TypeBoxTypeProvider>();
    await uploads.register(multipart, {
      limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 4, fieldSize: 100, parts: 6 },
    });
    // The form is read from the socket as it arrives: a compressed one could not be parsed.
    uploads.addHook('onRequest', async (request) => {
      // Runs before the body is read. A missing header or "identity" passes; "gzip" is refused
      // with 415.
      const encoding = request.headers['content-encoding']?.trim().toLowerCase();
      if (encoding && encoding !== 'identity') {
        throw new ApiError(415, 'عکس باید بدون فشرده‌سازی ارسال شود.');
      }
    });
    uploads.post(
      '/api/custom_story/upload_photo.php',
      { schema: uploadPhotoSchema },
      async (request) => {
        const user = signedInUser(request);
        if (!request.isMultipart())
          throw new ApiError(415, 'عکس باید به‌صورت فرم چندبخشی ارسال شود.');
        let orderIdField: string | undefined;
        let photo: Buffer | undefined;
        try {
          // Parts arrive in the order the client sent them, so the id and the photo are both held
          // until the form ends and checked after the loop.
          for await (const part of request.parts()) {
            if (part.type === 'file') {
              if (part.fieldname !== 'photo' || photo !== undefined) {
                // An unwanted file still has to be drained, or the parser would wait on its stream
                // and the next part would not come.
                part.file.resume();
                continue;
              }
              // Holds the whole photo in memory; past the file limit this throws and `formFailure`
              // answers 413.
              photo = await part.toBuffer();
            } else if (part.fieldname === 'order_id') {
              orderIdField = String(part.value).trim();
            }
          }
        } catch (error) {
          throw formFailure(error);
        }
        // The form has no body schema, so the id's shape is checked here. `Number` alone would let
        // "1e3" through as 1000.
        if (orderIdField === undefined || !/^[1-9][0-9]{0,14}$/.test(orderIdField)) {
          throw new ApiError(422, BAD_ORDER_ID);
        }
        // Ownership comes before decoding, so the costly work is done only for an order of this
        // user.
        const order = await ownOrder(db, user.id, orderIdField);
        if (photo === undefined || photo.length === 0)
          throw new ApiError(422, 'عکس کودک ارسال نشده است.');
        // One undefined result covers an unsupported format, a damaged file and too many pixels,
        // hence the single 415 text.
        const decoded = await decodePhoto(photo);
        if (decoded === undefined) {
          throw new ApiError(
            415,
            'فایل ارسالی عکس JPEG، PNG یا WebP معتبری نیست یا بیش از حد بزرگ است.',
          );
        }

        // The client's file name is never used: a name of ours, with the type's own extension.
        const key = `photos/${order.id}/${randomBytes(16).toString('hex')}.${decoded.extension}`;
        // The bytes are stored before the row is written, so a failed `put` leaves no row behind.
        await storage.put(key, decoded.bytes);
        let id: number;
        try {
          // Must be read before the insert; otherwise the new photo would be in the list and be
          // deleted with the old ones.
          const previous = await photosOfOrder(db, order.id);
          id = await insertPhoto(db, {
            orderId: order.id,
            userId: user.id,
            storageKey: key,
            contentType: decoded.contentType,
            byteSize: decoded.bytes.length,
            createdAt: Date.now(),
          });
          // A new photo replaces the order's earlier one.
          for (const old of previous) {
            await deletePhoto(db, old.id);
            await storage.delete(old.storage_key);
          }
        } catch (error) {
          // A photo no row names would stay in the storage for good.
          await storage.delete(key).catch(() => undefined);
          throw error;
        }
        return { success: true as const, message: 'عکس کودک دریافت شد.', data: { photo_id: id } };
      },
    );
  });

  api.post(
    '/api/custom_story/request_payment.php',
    {
      config: { fieldMessages: { order_id: BAD_ORDER_ID, '': BAD_ORDER_ID } },
      schema: requestPaymentSchema,
    },
    async (request) => {
      const user = signedInUser(request);
      const order = await ownOrder(db, user.id, request.body.order_id);
      // Only "paid" is refused; "pending" and "failed" go on, which lets a user pay again after
      // cancelling.
      if (order.payment_status === 'paid') {
        throw new ApiError(409, 'این سفارش پیش‌تر پرداخت شده است.');
      }
      // A cancelled payment does not lead here: the sandbox page sets `payment_status` to "failed"
      // and leaves `order_status` as it was.
      if (order.order_status === 'cancelled') throw new ApiError(409, 'این سفارش لغو شده است.');
      // With the sandbox gateway, a new call cancels the order's earlier pending links before it
      // makes the next one.
      const { paymentUrl } = await deps.payments.startPayment({
        orderId: order.id,
        amount: order.price,
      });
      return {
        success: true as const,
        message: 'صفحهٔ پرداخت آماده است.',
        payment_url: paymentUrl,
        data: { payment_url: paymentUrl, amount: order.price },
      };
    },
  );

  api.get(
    '/api/custom_story/get_order.php',
    {
      config: { fieldMessages: { order_id: BAD_ORDER_ID } },
      schema: getOrderSchema,
    },
    async (request) => {
      const user = signedInUser(request);
      // A foreign or absent order ends here with 404, before its photo is looked up.
      const order = await ownOrder(db, user.id, request.query.order_id);
      return {
        success: true as const,
        data: { order: orderJson(order, await orderHasPhoto(db, order.id)) },
      };
    },
  );
}
