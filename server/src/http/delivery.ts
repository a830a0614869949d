// How every reply leaves the service: compressed when large, and with the security headers a web app should send.
import compress from '@fastify/compress'
import helmet from '@fastify/helmet'
import type { FastifyInstance } from 'fastify'

/** what the page may load: its own scripts only; Ionic writes styles at run time; pictures may come from a CDN */
export const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  baseUri: ["'self'"],
  objectSrc: ["'none'"],
  scriptSrc: ["'self'"],
  scriptSrcAttr: ["'none'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
  mediaSrc: ["'self'", 'blob:', 'https:'],
  fontSrc: ["'self'", 'data:'],
  // the icons are fetched from data: URLs; the creation stream is a WebSocket to this same service
  connectSrc: ["'self'", 'data:'],
  workerSrc: ["'self'"],
  manifestSrc: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'self'"],
  // phones on the local network reach the service over plain http; upgrading would break every picture
  upgradeInsecureRequests: null,
}

/** registers compression and the security headers; must come before the file routes */
export async function registerDelivery(app: FastifyInstance): Promise<void> {
  // files the build compressed already carry their Content-Encoding and pass through untouched
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] })
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    // the service may run on plain http; it cannot promise https for a year
    strictTransportSecurity: false,
    // the phone shells load pictures from their own origin
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  })
}
