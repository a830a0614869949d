// Type-level checks of the endpoint catalogue: they fail under `vue-tsc --noEmit`, not at run time.
import { describe, expectTypeOf, it } from 'vitest'
import type { RequestFrame } from '../../contract/stream.ts'
import type { EndpointMethod, EndpointPath, EndpointReply, EndpointRequest, Endpoints } from './endpoints'
import type {
  ApiReply,
  ArticleFormByType,
  ArticleFormOf,
  CreationArticleRequest,
  CreationChatRequest,
  CreationRequest,
  DrawRequest,
  GeneralArticleForm,
  ImitateForm,
  MarketingArticleForm,
  PolishArticleForm,
  RoleNoteForm,
  VersionInfo,
} from './types'

/** stands in for apiRequest: the body must match the path */
function body<P extends EndpointPath>(_path: P, data: EndpointRequest<P>): EndpointRequest<P> {
  // The check lies in the signature: `P` is inferred from the path literal, and `data` must then
  // fit that path's `request` entry in `Endpoints`. At run time the path is ignored and the data
  // comes straight back.
  return data
}

describe('endpoint requests', () => {
  it('accept the fields of their endpoint', () => {
    body('/api/article/copy', { article_code: 'a1' })
    body('/api/system/login', { mobile: '13800000000', verif_code: '1234', invite_code: '', account_type: 1 })
    body('/api/xhs/get_user_index', { url: 'https://x' })
    body('/api/xhs/get_user_index', { url: 'https://x', notes: ['https://n1', 'https://n2'] })
    // `last_id` is optional here, so a first request can leave the key out instead of sending an
    // empty text.
    body('/api/article/get_complete_history', { page_size: 10 })
    // `NoFields` is `Record<string, never>`: an empty object fits, while a value under any key
    // would have to be `never`.
    body('/api/user/getUserInfo', {})
    body('/api/system/logout', {})
    body('/api/system/logout', { all: true })
  })

  // Each directive demands a compile error in the code just below it, so loosening a request type
  // turns the directive itself into the error. Keep one mistake per call; with a second one, the
  // directive would still be satisfied after the first stopped being refused.
  it('refuse a misspelt, missing or extra field', () => {
    // @ts-expect-error misspelt field name
    body('/api/article/copy', { article_cod: 'a1' })
    // @ts-expect-error the verification code is missing
    body('/api/system/login', { mobile: '13800000000', invite_code: '', account_type: 1 })
    // @ts-expect-error an endpoint without fields takes none
    body('/api/user/getUserInfo', { token: 't' })
    // @ts-expect-error integers are numbers, not texts
    body('/api/subscribe/list', { page_size: '20', page_index: 1 })
    // @ts-expect-error the cash-out amount goes as a number, the fee calculation's as text
    body('/api/balance/cash_out', { request_id: '1', apply_on: 't', amount: '30', sign: 's' })
    // @ts-expect-error notes are exactly two links
    body('/api/xhs/get_user_index', { url: 'u', notes: ['n1'] })
    // @ts-expect-error ending every session is a flag
    body('/api/system/logout', { all: 'yes' })
  })

  // `article_type` selects the member of the request union, and with it the allowed form: 10000
  // requires `subject`, 10003 has no such field.
  it('tie each title-set form to its article type', () => {
    body('/api/article/creation_complete_title', { article_type: 10000, form: { subject: 's', industry_path: 'p' } })
    body('/api/article/creation_complete_title', { article_type: 10003, form: { industry_path: 'p' } })
    // @ts-expect-error inspiration titles carry no subject
    body('/api/article/creation_complete_title', { article_type: 10003, form: { subject: 's', industry_path: 'p' } })
    // @ts-expect-error role titles need a subject
    body('/api/article/creation_complete_title', { article_type: 10000, form: { industry_path: 'p' } })
  })

  it('keep a new picture and a follow-up apart', () => {
    const fresh: DrawRequest = {
      trigger_type: 'generate',
      input_type: 1,
      input: { subject: 's', model: '', ar: '3:4' },
    }
    const followUp: DrawRequest = {
      trigger_type: 'upsample',
      input_type: 1,
      reference_id: 'd1',
      input: { discord_msg: { discord_id: 'x', index: 1, hash: 'h' } },
    }
    const mixed: DrawRequest = {
      trigger_type: 'generate',
      input_type: 1,
      reference_id: 'd1',
      // @ts-expect-error a new picture has no reference task
      input: { subject: 's', model: '', ar: '' },
    }
    expectTypeOf([fresh, followUp, mixed]).toEqualTypeOf<DrawRequest[]>()
  })
})

describe('endpoint methods and replies', () => {
  it('use GET only for the configuration, the version and the article demo', () => {
    // Maps each path to itself when its method is GET and to `never` otherwise, then indexes by
    // all paths to get a union. `never` vanishes from a union: `/api/app/config` stays,
    // `/api/article/copy` drops out.
    type GetPaths = { [P in EndpointPath]: EndpointMethod<P> extends 'GET' ? P : never }[EndpointPath]
    // The match is exact, so adding a GET endpoint or switching one of these three to POST
    // requires changing this list.
    expectTypeOf<GetPaths>().toEqualTypeOf<'/api/app/config' | '/api/app/version' | '/taskapi/draw/get_article_demo'>()
  })

  it('give the two flat replies no envelope', () => {
    expectTypeOf<EndpointReply<'/api/app/version'>>().toEqualTypeOf<VersionInfo>()
    expectTypeOf<EndpointReply<'/taskapi/draw/get_article_demo'>>().not.toHaveProperty('code')
    // Every path not named here counts as enveloped, so a new endpoint with a flat reply fails the
    // next check until it is excluded.
    type Enveloped = Exclude<EndpointPath, '/api/app/version' | '/taskapi/draw/get_article_demo'>
    // Indexing with a union of paths gives the union of their replies, and each member has to fit
    // the envelope; `unknown` leaves the payload open.
    expectTypeOf<Endpoints[Enveloped]['reply']>().toExtend<ApiReply<unknown>>()
  })

  // The detail reply uses `bloggerTag` and the list items `blogger_tag`; making the two names
  // uniform in the types would break these checks.
  it('keep the service spellings of reply fields', () => {
    expectTypeOf<EndpointReply<'/api/user/getmyinviteusers'>['data']>().toHaveProperty('Items')
    expectTypeOf<EndpointReply<'/api/draft/detail'>['data']>().toHaveProperty('bloggerTag')
    expectTypeOf<EndpointReply<'/api/draft/list'>['data']['items'][number]>().toHaveProperty('blogger_tag')
  })
})

describe('creation stream forms', () => {
  // The rows exist for their casts: at run time both form columns hold empty objects, so the
  // callback must not read fields from them. The first column only fills `%s` in the test name.
  it.each([
    ['7', {} as ArticleFormOf<7>, {} as MarketingArticleForm],
    ['8', {} as ArticleFormOf<8>, {} as PolishArticleForm],
    ['9001', {} as ArticleFormOf<9001>, {} as ImitateForm],
    ['10001', {} as ArticleFormOf<10001>, {} as RoleNoteForm],
    ['302', {} as ArticleFormOf<302>, {} as GeneralArticleForm],
  ])('type %s sends its own form', (_type, actual, expected) => {
    expectTypeOf(actual).toEqualTypeOf(expected)
  })

  it('refuse the general form for a type with a form of its own', () => {
    // `as const` keeps `command` as the literal 'creationarticle'. Without it the property would
    // widen to `string`, and the spreads below would no longer fit the request type.
    const base = {
      command: 'creationarticle',
      request_id: '11700000000000',
      time: '2024-01-01T08:00:00+08:00',
    } as const
    const note: CreationArticleRequest<302> = { ...base, article_type: 302, form: { text: 't', language: '中文' } }
    // @ts-expect-error type 7 sends `product`, not `text`
    const marketing: CreationArticleRequest<7> = { ...base, article_type: 7, form: { text: 't', language: '中文' } }
    // @ts-expect-error the language is 中文 or 英文
    const french: CreationArticleRequest<302> = { ...base, article_type: 302, form: { text: 't', language: '法文' } }
    expectTypeOf([note, marketing, french]).toExtend<CreationRequest[]>()
  })

  it('fit the frame the service checks, for every type with a form of its own and for the others', () => {
    // Builds one request type per key of `ArticleFormByType` and joins them into a union, so a
    // type added there is checked against the frame without touching this test.
    expectTypeOf<
      { [T in keyof ArticleFormByType]: CreationArticleRequest<T> }[keyof ArticleFormByType]
    >().toExtend<RequestFrame>()
    // 302 represents the types without a form of their own, which the mapped type above does not
    // reach.
    expectTypeOf<CreationArticleRequest<302>>().toExtend<RequestFrame>()
    expectTypeOf<CreationChatRequest>().toExtend<RequestFrame>()
  })

  it('keep chat turns and article requests apart', () => {
    // No `as const` is needed here, because `command` is written out in each object below and
    // takes its literal type from the annotation.
    const base = { request_id: '11700000000000', time: '2024-01-01T08:00:00+08:00' }
    const turn: CreationRequest = {
      command: 'creationchat',
      ...base,
      data: { text: 'hi', context_codes: [], subject_code: 's' },
    }
    // `command` picks the chat member of the union, which makes `article_type` an excess property
    // even though the article member has it.
    const wrong: CreationRequest = {
      command: 'creationchat',
      ...base,
      // @ts-expect-error a chat turn carries no article type
      article_type: 302,
      data: { text: 'hi', context_codes: [], subject_code: 's' },
    }
    expectTypeOf([turn, wrong]).toEqualTypeOf<CreationRequest[]>()
  })
})
