// Picture uploads: a signed request carrying one picture in Base64, stored under a name the service picks.
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import {
  preparePicture,
  UPLOAD_BODY_LIMIT,
  UPLOADS_URL_PATH,
  UploadRefused,
  writePicture,
  type PreparedPicture,
} from '../campaigns/uploads.ts'
import { findUserById } from '../db/accounts.ts'
import { insertUpload } from '../db/uploads.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, replyOf, SESSION_EXPIRED_MSG } from '../http/envelope.ts'
import { absoluteUrl, publicOrigin } from '../http/origin.ts'
import { checkSigned, runOnce, uploadText } from '../money/signed.ts'
import { done } from '../refusal.ts'

/**
 * Keyed by the reason of an UploadRefused. A new reason needs an entry here, or the lookup below
 * has no code and message to unpack.
 */
const REFUSALS = {
  'not-base64': [Codes.badRequest, '图片数据格式错误'],
  'too-large': [Codes.bodyTooLarge, '上传图片大小不能超过5M'],
  'not-a-picture': [Codes.badRequest, '仅支持 JPG、PNG、WebP 格式的图片'],
} as const

export function designRoutes(app: FastifyInstance, deps: AppDeps): void {
  // The route sets its own body limit because Base64 turns 3 bytes into 4 characters: a picture of
  // 5 MB arrives as about 6.7 MB of text.
  app.post<RouteTypes<'/api/design/upload_image'>>(
    '/api/design/upload_image',
    { schema: routeSchema('/api/design/upload_image'), bodyLimit: UPLOAD_BODY_LIMIT },
    async (request) => {
      const userId = sessionUser(request)
      // The signed text contains user_code, so the user has to be loaded before the signature can
      // be checked.
      const user = await findUserById(deps.db, userId)
      if (!user) throw new ApiError(Codes.sessionExpired, SESSION_EXPIRED_MSG)
      const { timestamp, sign, file, file_name } = request.body
      const now = deps.clock.now()
      // The timestamp doubles as the request id, both here and in runOnce below.
      checkSigned(deps.settings.signedRequests, now, {
        requestId: timestamp,
        sign,
        texts: [uploadText(user.user_code, timestamp)],
      })
      // the picture is checked before the request id is claimed, so a refused picture leaves the id unused
      let picture: PreparedPicture
      try {
        picture = await preparePicture(file)
      } catch (error) {
        // Only known refusals become a client message; any other error is passed on unchanged.
        if (!(error instanceof UploadRefused)) throw error
        const [code, msg] = REFUSALS[error.reason]
        throw new ApiError(code, msg)
      }
      // Hashes the Base64 text as sent, not the decoded picture. The payload then holds 64 hex
      // characters in place of megabytes, and still changes when the file does.
      const fileHash = createHash('sha256').update(file).digest('hex')
      // a repeat of the same request gets the first picture's address and stores nothing again
      const outcome = await runOnce(
        deps.db,
        { userId, requestId: timestamp, kind: 'upload', payload: [file_name, fileHash], now },
        async (trx) => {
          // Writing inside the callback ties the file to the first run of the request id. The
          // stored name is known only after this step, and both the row and the address need it.
          const stored = await writePicture(deps.files, picture)
          await insertUpload(trx, { userId, ...stored, now })
          return done({ url: absoluteUrl(publicOrigin(deps.settings), UPLOADS_URL_PATH + stored.fileName) })
        },
      )
      return replyOf(outcome)
    },
  )
}
