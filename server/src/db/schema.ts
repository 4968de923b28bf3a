import type { Generated, Insertable, Selectable } from 'kysely';

// Times are milliseconds since the epoch, in whole numbers, on both databases.

export interface UsersTable {
  id: Generated<number>;
  /** The normalised mobile number ("09121234567"). */
  phone: string;
  name: string | null;
  gender: string | null;
  age: number | null;
  created_at: number;
  updated_at: number;
}

export interface OtpCodesTable {
  id: Generated<number>;
  phone: string;
  /** The client address that asked, for the per-address send limit. */
  client_address: string;
  /** HMAC-SHA-256 of the phone and the code under the server's secret key. */
  code_hash: string;
  created_at: number;
  expires_at: number;
  /** Checks made against this code, right or wrong. */
  attempts: number;
  /** When the code was used or replaced by a newer one; it cannot be used after that. */
  closed_at: number | null;
}

export interface SmsOutboxTable {
  id: Generated<number>;
  phone: string;
  code: string;
  body: string;
  created_at: number;
}

export interface SessionsTable {
  /** SHA-256 of the bearer token; the token itself is never stored. */
  token_hash: string;
  user_id: number;
  created_at: number;
  expires_at: number;
}

export type PaymentStatus = 'pending' | 'paid' | 'failed';
export type OrderStatus =
  'awaiting_payment' | 'preparing' | 'awaiting_review' | 'completed' | 'cancelled';

export interface OrdersTable {
  id: Generated<number>;
  user_id: number;
  child_name: string;
  child_age: number;
  theme: string;
  description: string;
  price: number;
  payment_status: PaymentStatus;
  order_status: OrderStatus;
  created_at: number;
  updated_at: number;
  paid_at: number | null;
}

export interface PhotosTable {
  id: Generated<number>;
  order_id: number;
  user_id: number;
  /** The server-made name in the file storage. */
  storage_key: string;
  content_type: string;
  byte_size: number;
  created_at: number;
}

export type PaymentAttemptStatus = 'pending' | 'paid' | 'cancelled';

export interface PaymentsTable {
  id: Generated<number>;
  order_id: number;
  /** SHA-256 of the token in the payment page's address. */
  token_hash: string;
  amount: number;
  status: PaymentAttemptStatus;
  created_at: number;
  expires_at: number;
  settled_at: number | null;
}

export type CatalogKind = 'stories' | 'overrides' | 'visibility';

export interface CatalogDocumentsTable {
  id: Generated<number>;
  kind: CatalogKind;
  version: number;
  /** The document exactly as served. */
  body: string;
  /** "seed" for the documents this repository ships, "publish" for published folders. */
  source: string;
  published_at: number;
}

export interface StoredFilesTable {
  /** A server-made storage key ("photos/12/….jpg", "catalog/pictures/….webp"). */
  key: string;
  bytes: Buffer;
  created_at: number;
}

export interface Database {
  users: UsersTable;
  otp_codes: OtpCodesTable;
  sms_outbox: SmsOutboxTable;
  sessions: SessionsTable;
  orders: OrdersTable;
  photos: PhotosTable;
  payments: PaymentsTable;
  catalog_documents: CatalogDocumentsTable;
  stored_files: StoredFilesTable;
}

export type User = Selectable<UsersTable>;
export type Order = Selectable<OrdersTable>;
export type NewOrder = Insertable<OrdersTable>;
