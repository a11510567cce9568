import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import { emptyStyleBlock } from '../web/build-record';

/** What the web app's policy lets the page load besides its own origin. */
export interface PolicySources {
  /** Inline styles and scripts of the served page, as hash sources. */
  styleHashes: string[];
  scriptHashes: string[];
  /** What the app may call beside its own origin: its backend hosts, and schemes such as "https:". */
  connect: string[];
  /** Where images may come from beside the page's origin and data or blob addresses. */
  images: string[];
}

/**
 * Security headers on every answer: a Content-Security-Policy that the built app satisfies (its
 * scripts and styles from its own origin or by hash), nosniff, a referrer policy and no framing.
 * Answers that are pages of their own (the checkout pages) set their own policy over this one.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  sources: PolicySources,
): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...sources.scriptHashes],
        styleSrc: [...new Set(["'self'", emptyStyleBlock, ...sources.styleHashes])],
        imgSrc: ["'self'", 'data:', 'blob:', ...sources.images],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...sources.connect],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Left to the deployment: these change how other origins may open, embed or load the answers
    // (the app on its development server loads logos from the API), and HSTS outlives the server.
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: false,
    originAgentCluster: false,
    strictTransportSecurity: false,
  });
}
