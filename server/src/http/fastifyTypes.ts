import type { SignedInUser } from '../auth/SessionStore.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token (only the two code calls and the payment page). */
    public?: boolean;
    /** The Persian message for a field that fails the route's schema, by field name. */
    fieldMessages?: Readonly<Record<string, string>>;
    /** Answer a failed schema with the list of messages rather than one text. */
    messageList?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user; set on every route that is not public. */
    user: SignedInUser | undefined;
  }
}

export {};
