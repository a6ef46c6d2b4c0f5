import path from 'node:path';

import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * Security headers on every answer (through the ecosystem's helmet plugin): a Content
 * Security Policy that the web app, the payment gateway's checkout script with its frames,
 * and the analytics service work under; no content-type sniffing; no framing by any page;
 * no referrer sent to other origins; HSTS on answers that went out over https.
 */

/** The payment gateway's web checkout: its script, the frames it opens and what they call. */
export const GATEWAY_CHECKOUT_URL = 'https://checkout.razorpay.com/v1/checkout.js';
const GATEWAY_ORIGINS = ['https://checkout.razorpay.com', 'https://api.razorpay.com'];
const GATEWAY_CONNECT = [...GATEWAY_ORIGINS, 'https://lumberjack.razorpay.com'];
/** The analytics service a production build sends its events to. */
const ANALYTICS_ORIGINS = ['https://api-eu.mixpanel.com', 'https://api.mixpanel.com'];

const HSTS = 'max-age=31536000; includeSubDomains';

function originOf(url: string | undefined): string[] {
  if (!url) return [];
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? [] : [origin];
  } catch {
    // A relative address (the development checkout) is this origin.
    return [];
  }
}

/** The Content-Security-Policy directives of the web app. */
export function contentSecurityDirectives(gatewayCheckoutUrl?: string): Record<string, string[]> {
  const checkout = originOf(gatewayCheckoutUrl);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...GATEWAY_ORIGINS, ...checkout],
    // The web app's styles are written by its style sheet at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    // The app reads the picked pictures back from blob: and data: addresses to upload them.
    'connect-src': ["'self'", 'blob:', 'data:', ...ANALYTICS_ORIGINS, ...GATEWAY_CONNECT, ...checkout],
    'frame-src': ["'self'", ...GATEWAY_ORIGINS, ...checkout],
    'form-action': ["'self'", ...GATEWAY_ORIGINS],
    'frame-ancestors': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
}

export async function securityHeaders(app: FastifyInstance, options: { gatewayCheckoutUrl?: string }): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityDirectives(options.gatewayCheckoutUrl) },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // HSTS means something only over https; it is added below where the answer goes out so.
    strictTransportSecurity: false,
    // The gateway's checkout opens a window that reports back to its opener.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // Pictures and fonts may be drawn by the app's own pages only, which are this origin.
    crossOriginResourcePolicy: { policy: 'same-origin' },
  });
  app.addHook('onSend', async (request, reply) => {
    if (request.protocol === 'https') reply.header('strict-transport-security', HSTS);
  });
}

/** Files whose name carries a hash of their content (the bundles, pictures and fonts of a build). */
const HASHED_FILE = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

/** How long a browser may keep a file of the web build. */
export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath);
  // A new build must reach every player on the next load.
  if (name === 'index.html') return 'no-store';
  if (HASHED_FILE.test(name)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}
