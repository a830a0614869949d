// One check of every text a user sends: no control characters, and line breaks only in the fields that hold them.
import type { FastifyInstance } from 'fastify'
import { ApiError, Codes } from './envelope.ts'

/** controls that move the cursor, erase or retitle a terminal (C0 but tab and line breaks, DEL, C1), the line and
 * paragraph separators, and the marks that reorder how text is shown */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u2028\u2029\u202A-\u202E\u2066-\u2069]/
const BREAKS = /[\t\n\r]/

/** fields typed into a text area, by route and path (`input.subject`): these may hold line breaks and tabs */
const MULTILINE_FIELDS: Record<string, readonly string[]> = {
  '/api/system/messageboard': ['content'],
  '/api/feedback/create': ['content'],
  '/api/article/verifycontent': ['content'],
  '/api/article/creation_complete_title': ['form.subject'],
  // a subject is named after the prompt that opened it
  '/api/article/create_subject': ['subject_name'],
  '/api/article/update_subject': ['subject_name'],
  '/api/subscribe/save': ['json.product', 'json.point', 'json.target'],
  // pasted share texts: the link is found in them
  '/api/user/update_social_card': ['index'],
  '/api/xhs/get_user_index': ['url'],
  '/api/draft/submit_job': ['url'],
  '/taskapi/draw/create': ['input.subject'],
}

export const CONTROL_CHARS_MSG = '内容中含有无法识别的字符，请删除后再试'

/** the path of the first string in the body that holds what its field may not, or null; arrays keep their parent's path */
export function badTextField(body: unknown, multiline: readonly string[] = []): string | null {
  // walks without recursion: a body may be nested far deeper than the call stack goes
  const stack: { value: unknown; path: string }[] = [{ value: body, path: '' }]
  while (stack.length > 0) {
    const { value, path } = stack.pop()!
    if (typeof value === 'string') {
      if (CONTROL.test(value) || (BREAKS.test(value) && !multiline.includes(path))) return path
    } else if (Array.isArray(value)) {
      for (const item of value) stack.push({ value: item, path })
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, inner] of Object.entries(value))
        stack.push({ value: inner, path: path ? `${path}.${key}` : key })
    }
  }
  return null
}

export function registerTextCheck(api: FastifyInstance): void {
  api.addHook('preValidation', async (request) => {
    const route = request.routeOptions.url ?? ''
    if (badTextField(request.body, MULTILINE_FIELDS[route]) !== null)
      throw new ApiError(Codes.badRequest, CONTROL_CHARS_MSG)
  })
}
