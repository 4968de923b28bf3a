import Fastify, { type FastifyInstance } from 'fastify';
import type { Logger } from 'pino';

import './http/fastifyTypes.ts';
import { authRoutes } from './auth/authRoutes.ts';
import { requireBearerTokens } from './auth/authenticate.ts';
import { OtpService } from './auth/OtpService.ts';
import { SessionStore } from './auth/SessionStore.ts';
import { OutboxSmsSender, type SmsSender } from './auth/SmsSender.ts';
import { catalogRoutes } from './catalog/catalogRoutes.ts';
import type { OtpLimits } from './config.ts';
import type { OpenedDatabase } from './db/database.ts';
import {
  capConnectionsPerAddress,
  clientErrorAnswer,
  DEFAULT_CONNECTIONS_PER_ADDRESS,
  limitBodiesPerRoute,
  TIME_LIMITS,
  type TimeLimits,
} from './http/connectionLimits.ts';
import { installErrorHandling } from './http/errorHandling.ts';
import { deferredChildLogger } from './logging.ts';
import { fastifyTrustProxy, namedProxy, type ProxyTrust } from './http/proxyTrust.ts';
import { securityHeaders } from './http/securityHeaders.ts';
import { refuseUnstorableText } from './http/wellFormedText.ts';
import { orderRoutes } from './orders/orderRoutes.ts';
import { SandboxPaymentGateway, type PaymentGateway } from './orders/PaymentGateway.ts';
import { sandboxPaymentRoutes } from './orders/sandboxPaymentPage.ts';
import { profileRoutes } from './profile/profileRoutes.ts';
import { compressAnswers, isAppRoute, sendAppShell, serveWebApp } from './web/webApp.ts';
import type { FileStorage } from './storage/FileStorage.ts';
import { serverTlsOptions } from './tls/tlsOptions.ts';

export interface BuildServerOptions {
  database: OpenedDatabase;
  storage: FileStorage;
  secretKey: Buffer;
  logger: Logger;
  /** The origin clients reach this server on; payment addresses are made from it. */
  publicOrigin: string;
  otpLimits: OtpLimits;
  tokenTtlDays: number;
  /** Tokens one user may hold at once (0 or absent: no limit). */
  maxTokensPerUser?: number;
  /** The TLS key and certificate; without them the server speaks plain HTTP (tests use inject). */
  tls?: { key: string; cert: string };
  sms?: SmsSender;
  /** Where orders are paid; the sandbox page on this server by default. */
  payments?: PaymentGateway;
  /** The proxies whose X-Forwarded-For entries are believed; none by default. */
  trustProxy?: ProxyTrust;
  /** Concurrent connections one client address may hold (0: no cap). */
  maxConnectionsPerAddress?: number;
  /** Shorter time limits for tests; the defaults are `TIME_LIMITS`. */
  timeLimits?: Partial<TimeLimits>;
  /** A built web app to serve from the same origin. */
  webRoot?: string;
  now?: () => number;
}

/** The whole backend as one Fastify instance, not yet listening. */
export async function buildServer(options: BuildServerOptions): Promise<FastifyInstance> {
  const { db, dialect } = options.database;
  const trust = options.trustProxy ?? { kind: 'none' };
  const limits = { ...TIME_LIMITS, ...options.timeLimits };
  const app = Fastify({
    loggerInstance: options.logger,
    childLoggerFactory: deferredChildLogger,
    trustProxy: fastifyTrustProxy(trust),
    ...(options.tls
      ? {
          https: {
            ...serverTlsOptions(options.tls, limits.handshakeMs),
            connectionsCheckingInterval: limits.checkEveryMs,
          },
        }
      : { http: { connectionsCheckingInterval: limits.checkEveryMs } }),
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    clientErrorHandler: clientErrorAnswer,
    // Types are what the client sent: "7" is not an age.
    ajv: { customOptions: { coerceTypes: false, allErrors: true } },
    // The API's bodies are small forms; the photo upload sets its own, larger limit.
    bodyLimit: 64 * 1024,
  }) as unknown as FastifyInstance;
  app.server.headersTimeout = limits.headersMs;
  capConnectionsPerAddress(
    app.server,
    // Behind proxies counted by hops every client arrives from a proxy's address.
    trust.kind === 'hops'
      ? 0
      : (options.maxConnectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS),
    namedProxy(trust),
  );

  limitBodiesPerRoute(app);
  const { webRoot } = options;
  installErrorHandling(app, {
    appShell: webRoot
      ? (request, reply) => (isAppRoute(request) ? sendAppShell(reply) : undefined)
      : undefined,
  });
  securityHeaders(app, {
    https: options.tls !== undefined,
    webRoot,
    apiOrigin: options.publicOrigin,
  });
  refuseUnstorableText(app);
  if (webRoot) await compressAnswers(app);
  const sessions = new SessionStore(
    db,
    options.tokenTtlDays,
    options.now,
    options.maxTokensPerUser ?? 0,
  );
  requireBearerTokens(app, sessions);

  const otp = new OtpService({
    db,
    dialect,
    sms: options.sms ?? new OutboxSmsSender(db),
    secretKey: options.secretKey,
    limits: options.otpLimits,
    now: options.now,
  });
  authRoutes(app, { otp, sessions });
  profileRoutes(app, { db });
  catalogRoutes(app, { db, storage: options.storage });
  const payments =
    options.payments ?? new SandboxPaymentGateway(db, options.publicOrigin, options.now);
  orderRoutes(app, { db, storage: options.storage, payments });
  if (payments instanceof SandboxPaymentGateway)
    sandboxPaymentRoutes(app, { db, now: options.now, servesWebApp: webRoot !== undefined });

  if (webRoot) await serveWebApp(app, webRoot);

  await app.ready();
  return app;
}
