import type { Kysely } from 'kysely';

import type { Database, NewOrder, Order } from '../db/schema.ts';

// The SQL of orders and their photos (`orders`, `photos`).

type Db = Kysely<Database>;

export async function paidOrderCount(db: Db): Promise<number> {
  const { sold } = await db
    .selectFrom('orders')
    .select((eb) => eb.fn.countAll<number>().as('sold'))
    .where('payment_status', '=', 'paid')
    .executeTakeFirstOrThrow();
  return Number(sold);
}

/** An order of this user; another user's order is not found. */
export async function orderOfUser(
  db: Db,
  orderId: number,
  userId: number,
): Promise<Order | undefined> {
  return db
    .selectFrom('orders')
    .selectAll()
    .where('id', '=', orderId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/** Stores a new order and gives its id. */
export async function insertOrder(db: Db, order: NewOrder): Promise<number> {
  const { id } = await db
    .insertInto('orders')
    .values(order)
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function photosOfOrder(
  db: Db,
  orderId: number,
): Promise<{ id: number; storage_key: string }[]> {
  return db
    .selectFrom('photos')
    .select(['id', 'storage_key'])
    .where('order_id', '=', orderId)
    .execute();
}

export async function orderHasPhoto(db: Db, orderId: number): Promise<boolean> {
  const photo = await db
    .selectFrom('photos')
    .select('id')
    .where('order_id', '=', orderId)
    .executeTakeFirst();
  return photo !== undefined;
}

/** Stores a photo's record and gives its id. */
export async function insertPhoto(
  db: Db,
  photo: {
    orderId: number;
    userId: number;
    storageKey: string;
    contentType: string;
    byteSize: number;
    createdAt: number;
  },
): Promise<number> {
  const { id } = await db
    .insertInto('photos')
    .values({
      order_id: photo.orderId,
      user_id: photo.userId,
      storage_key: photo.storageKey,
      content_type: photo.contentType,
      byte_size: photo.byteSize,
      created_at: photo.createdAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function deletePhoto(db: Db, id: number): Promise<void> {
  await db.deleteFrom('photos').where('id', '=', id).execute();
}

/** Marks an order paid and being prepared, unless it was paid already. */
export async function markOrderPaid(db: Db, orderId: number, time: number): Promise<void> {
  await db
    .updateTable('orders')
    .set({ payment_status: 'paid', order_status: 'preparing', paid_at: time, updated_at: time })
    .where('id', '=', orderId)
    .where('payment_status', '!=', 'paid')
    .execute();
}

/** Marks an order's payment failed, unless it was paid already. */
export async function markOrderPaymentFailed(db: Db, orderId: number, time: number): Promise<void> {
  await db
    .updateTable('orders')
    .set({ payment_status: 'failed', updated_at: time })
    .where('id', '=', orderId)
    .where('payment_status', '!=', 'paid')
    .execute();
}
