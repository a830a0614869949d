// Stored pictures: only real JPEG, PNG or WebP is kept, re-encoded without its metadata, under a name of our own.
import { FILES_URL_PATH, isStoredName, type FileExt, type FileStore } from '../storage/files.ts'
import { MAX_PICTURE_BYTES } from '../../../contract/limits.ts'

/** the body of one upload: the picture in Base64 and a few short fields */
export const UPLOAD_BODY_LIMIT = Math.ceil(MAX_PICTURE_BYTES / 3) * 4 + 16 * 1024
/** pictures larger than this (e.g. a tiny file that claims huge dimensions) are refused before decoding */
const MAX_PIXELS = 40_000_000

export const UPLOADS_URL_PATH = `${FILES_URL_PATH}uploads/`

const FORMATS = {
  jpeg: { ext: 'jpg', mime: 'image/jpeg' },
  png: { ext: 'png', mime: 'image/png' },
  webp: { ext: 'webp', mime: 'image/webp' },
} as const

export type UploadRefusal = 'not-base64' | 'too-large' | 'not-a-picture'

export class UploadRefused extends Error {
  constructor(readonly reason: UploadRefusal) {
    super(reason)
  }
}

export interface PreparedPicture {
  bytes: Buffer
  ext: FileExt
  mime: string
}

export interface StoredPicture {
  fileName: string
  mime: string
  bytes: number
}

/** standard Base64 only: a data URL prefix, blanks or another alphabet are refused */
export function decodeBase64(text: string): Buffer {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new UploadRefused('not-base64')
  return Buffer.from(text, 'base64')
}

// libvips loads with the first upload, not at the service's start
let sharpModule: Promise<typeof import('sharp')> | undefined
const loadSharp = () => (sharpModule ??= import('sharp'))

/** decodes and checks the picture and re-encodes it in its own format, without its metadata */
export async function preparePicture(base64: string): Promise<PreparedPicture> {
  const input = decodeBase64(base64)
  if (input.length > MAX_PICTURE_BYTES) throw new UploadRefused('too-large')
  if (input.length === 0) throw new UploadRefused('not-a-picture')
  const { default: sharp } = await loadSharp()
  try {
    const image = sharp(input, { limitInputPixels: MAX_PIXELS, failOn: 'error' })
    const meta = await image.metadata()
    const format = meta.format && meta.format in FORMATS ? (meta.format as keyof typeof FORMATS) : null
    if (!format) throw new UploadRefused('not-a-picture')
    // rotate() applies the camera's orientation before the metadata that carried it is dropped
    const bytes = await image.rotate().toFormat(format).toBuffer()
    return { bytes, ...FORMATS[format] }
  } catch (error) {
    if (error instanceof UploadRefused) throw error
    throw new UploadRefused('not-a-picture')
  }
}

/** stores a prepared picture among the uploads with a name of its own; the name is kept without its folder */
export async function writePicture(files: FileStore, picture: PreparedPicture): Promise<StoredPicture> {
  const stored = await files.save('uploads', picture.bytes, picture.ext)
  return { fileName: stored.slice('uploads/'.length), mime: picture.mime, bytes: picture.bytes.length }
}

/** the stored name behind a picture URL the service gave out (absolute at `origin`, or the path alone); else null */
export function storedNameOf(url: string, origin: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(url, `${origin}/`)
  } catch {
    return null
  }
  if (parsed.origin !== origin || parsed.search || parsed.hash) return null
  if (!parsed.pathname.startsWith(UPLOADS_URL_PATH)) return null
  const name = parsed.pathname.slice(UPLOADS_URL_PATH.length)
  return isStoredName(`uploads/${name}`) ? name : null
}
