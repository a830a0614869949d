/*
 * Drives the banned-word check through its model alone: a test sets the text, calls check(), then
 * reads the result, the busy flag and the toasts. Most tests use a fake api that answers by path,
 * where a later api.on for the same path replaces the earlier reply. The leaving test runs the
 * real client over a hand-made fetch instead, because it must show the screen's life signal
 * reaching the signal that fetch receives.
 */
import { describe, expect, it } from 'vitest'
import { createFakeApi, createFakeUi, flush } from '@/testing/fakes'
import { createApiClient } from '@/net/api'
import { createMemoryStorage } from '@/platform/web'
import { createContrabandCheck } from './index'

/**
 * Nothing keeps the controller, so this life signal never aborts; a test about leaving the screen
 * has to bring its own.
 */
function setup() {
  const api = createFakeApi()
  const ui = createFakeUi()
  const model = createContrabandCheck({ api: api.request, ui, life: new AbortController().signal })
  return { api, ui, model }
}

describe('leaving the screen', () => {
  it('cancels the check on its way through the real client: the fetch is aborted, nothing shows, nothing changes', async () => {
    const ui = createFakeUi()
    const signals: AbortSignal[] = []
    let answer = () => {}
    const api = createApiClient({
      fetch: ((_url: string, init: RequestInit) => {
        signals.push(init.signal!)
        // the service would refuse the text, which shows a toast, had the screen still been there
        return new Promise<Response>((resolve, reject) => {
          // A hand-made fetch has to honour the signal itself: like the real one, it rejects with
          // an AbortError once aborted.
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          answer = () => resolve(new Response('{"code":4,"msg":"内容过长","data":null}'))
        })
      }) as typeof fetch,
      storage: createMemoryStorage(),
      onFailure: () => ui.toast('请求失败，请联系客服！'),
      onLogin: () => {},
      versionCode: async () => 229,
      baseUrl: () => 'https://svc.example',
    })
    const life = new AbortController()
    const model = createContrabandCheck({ api, ui, life: life.signal })
    model.text.value = '最好的面霜'
    const done = model.check()
    // check() is still pending here; the flush lets it get as far as the fetch, which replaces the
    // empty answer function.
    await flush()
    life.abort()
    // The abort has already rejected the promise, and a promise settles once, so this late reply
    // has no effect.
    answer()
    await done
    expect(signals.map((s) => s.aborted)).toEqual([true])
    expect(ui.toasts).toEqual([])
    expect(model.result.value).toEqual({ kind: 'waiting' })
  })
})

describe('the check', () => {
  it('sends the text as typed with an empty article code, busy until the reply, then the marked text', async () => {
    const { api, model } = setup()
    api.on('/api/article/verifycontent', { code: 1, msg: '', data: { warn_words: '最好,第一' } })
    expect(model.result.value).toEqual({ kind: 'waiting' })
    model.text.value = '第一款最好的<b>面霜</b>'
    const done = model.check()
    // The flag is set before the first await in check(), so it can be read right after the call,
    // without a flush.
    expect(model.busy.value).toBe(true)
    await done
    expect(model.busy.value).toBe(false)
    expect(api.calls[0]).toMatchObject({ data: { article_code: '', content: '第一款最好的<b>面霜</b>' } })
    // 最好 is marked first, as the service names it first, leaving 第一款 before it; 第一 is then found
    // at the start of that piece, and 款 remains plain.
    expect(model.result.value).toEqual({
      kind: 'marked',
      pieces: [
        { text: '第一', marked: true },
        { text: '款', marked: false },
        { text: '最好', marked: true },
        { text: '的<b>面霜</b>', marked: false },
      ],
    })
  })

  it('sends an empty text too, and a clean answer replaces an earlier result', async () => {
    const { api, model } = setup()
    api.on('/api/article/verifycontent', { code: 1, msg: '', data: { warn_words: '最好' } })
    model.text.value = '最好'
    await model.check()
    api.on('/api/article/verifycontent', { code: 1, msg: '', data: { warn_words: '' } })
    model.text.value = ''
    await model.check()
    expect(api.calls.map((c) => c.data)).toEqual([
      { article_code: '', content: '最好' },
      { article_code: '', content: '' },
    ])
    // An empty warn_words string means clean; a missing one leaves the result alone, as the next
    // test shows.
    expect(model.result.value).toEqual({ kind: 'clean' })
  })

  it.each([
    [{ code: 40001, msg: '参数错误：content', data: null }, [{ text: '参数错误：content' }]],
    [{ code: 1, msg: '', data: null }, []],
    [{ code: 1, msg: '', data: {} }, []],
  ])('keeps the result shown for %j', async (reply, toasts) => {
    const { api, ui, model } = setup()
    // A first clean answer moves the result off its initial waiting state, so a result that was
    // kept differs from one that was reset.
    api.on('/api/article/verifycontent', { code: 1, msg: '', data: { warn_words: '' } })
    await model.check()
    api.on('/api/article/verifycontent', reply as never)
    await model.check()
    expect(model.result.value).toEqual({ kind: 'clean' })
    expect(model.busy.value).toBe(false)
    expect(ui.toasts).toEqual(toasts)
  })

  it('clears the busy flag after a transport failure and ignores taps while busy', async () => {
    const { api, model } = setup()
    let fail: (e: Error) => void = () => {}
    api.on('/api/article/verifycontent', () => new Promise((_r, reject) => (fail = reject)) as never)
    const first = model.check()
    // This second call returns at the busy guard, so awaiting it ends even though the first
    // request is still open.
    await model.check()
    expect(api.calls).toHaveLength(1)
    fail(new Error('offline'))
    await first
    expect(model.busy.value).toBe(false)
    expect(model.result.value).toEqual({ kind: 'waiting' })
  })
})

describe('a tap on a marked word', () => {
  it('shows its category and safer wording, or asks to delete a word that may not stay; marks stay as they are', async () => {
    const { api, ui, model } = setup()
    const words = [
      { word: '最好', category: '极限用语', safer: '很好' },
      { word: '代开发票', category: '伪造证件发票', safer: '' },
    ]
    // The two fields do separate jobs: warn_words decides what gets marked, while words fills the
    // notes that explain() looks up.
    api.on('/api/article/verifycontent', { code: 1, msg: '', data: { warn_words: '最好,代开发票', words } })
    model.text.value = '最好的代开发票'
    await model.check()
    const before = model.result.value
    model.explain('最好')
    model.explain('代开发票')
    // This word has no note, so explain() returns silently and only two toasts are expected.
    model.explain('别的词')
    expect(ui.toasts.map((t) => t.text)).toEqual(['极限用语：可改为“很好”', '伪造证件发票：请删除后再发布'])
    expect(model.result.value).toEqual(before)
  })
})
