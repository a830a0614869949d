// The upload's signature: HMAC-SHA256 of user code + ":" + request id, compared in constant time.
import { createHmac, timingSafeEqual } from 'node:crypto'
import { ApiError, Codes } from '../http/envelope.ts'

export function checkUploadSignature(key: string, userCode: string, requestId: string, sign: string): void {
  const expected = createHmac('sha256', key).update(`${userCode}:${requestId}`, 'utf8').digest()
  const given = /^[0-9a-f]{64}$/.test(sign) ? Buffer.from(sign, 'hex') : Buffer.alloc(0)
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    throw new ApiError(Codes.badRequest, '签名错误')
}
