// The service's log: one JSON line per request at info level, and never a secret, whoever logs what.
import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify'

/** body fields that carry secrets or personal numbers, wherever a request's body is logged */
const SECRET_FIELDS = ['token', 'code', 'verif_code', 'password', 'id_card', 'access_token', 'mobile']

/** the session token travels in Authorization and, on the creation stream, as the offered subprotocol */
const SECRET_HEADERS = ['authorization', 'cookie', 'sec-websocket-protocol', 'set-cookie']

const LOG_REDACT = {
  paths: [
    ...SECRET_HEADERS.flatMap((h) => ['req.headers', 'headers', 'res.headers'].map((at) => `${at}["${h}"]`)),
    ...SECRET_FIELDS.flatMap((f) => [`body.${f}`, `req.body.${f}`]),
    // top-level fields too, except `code`: error and close codes are wanted in the log
    ...SECRET_FIELDS.filter((f) => f !== 'code'),
  ],
  censor: '[redacted]',
}

type LoggerOption = FastifyServerOptions['logger']

/** the given logger settings with the redaction list; no logger stays none */
export function redactedLogger(logger: LoggerOption): LoggerOption {
  if (!logger) return logger
  return { ...(logger === true ? {} : logger), redact: LOG_REDACT }
}

function lineOf(request: FastifyRequest, reply: FastifyReply) {
  return {
    method: request.method,
    route: request.routeOptions.url ?? 'unmatched',
    status: reply.statusCode,
    ms: Math.round(reply.elapsedTime * 10) / 10,
  }
}

/** one line per answered request in place of Fastify's two; the route is the pattern, never the address */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (this.isLogDisabled(request)) return
    if (error) reply.log.error({ ...lineOf(request, reply), err: error }, 'request failed')
    else reply.log.info(lineOf(request, reply), 'request')
  }
}
