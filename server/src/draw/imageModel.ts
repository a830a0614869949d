// Pictures from an OpenAI-compatible images endpoint: one generation per tile of the sheet, follow-ups through
// /images/edits (variations) or local resampling (upscale); an upstream error or a time-out fails the task.
import { LONG_SIDE, RefusedError, type DrawBackend, type DrawJob, type DrawStep } from './backend.ts'
import type { RenderPool } from './pool.ts'
import { sizeOfRatio } from './scene.ts'

export interface ImageModelSettings {
  baseUrl: string
  /** sent as the bearer token; never logged */
  apiKey: string
  model: string
  /** each upstream request ends by then */
  timeoutMs: number
}

const STYLE_WORDS: Record<string, string> = {
  realistic: '写实摄影风格',
  anime: '日系动漫插画风格',
  watercolor: '水彩画风格',
  ink: '中国水墨画风格',
}

/** the size the endpoint is asked for: the one of its three shapes nearest the ratio */
export function upstreamSize(ar: string): string {
  const { width, height } = sizeOfRatio(ar, LONG_SIDE)
  if (width === height) return '1024x1024'
  return width > height ? '1536x1024' : '1024x1536'
}

type Fetch = typeof fetch

export function createImageModelBackend(
  settings: ImageModelSettings,
  pool: RenderPool,
  fetchImpl: Fetch = fetch,
): DrawBackend {
  const base = settings.baseUrl.replace(/\/+$/, '')

  async function ask(path: string, body: string | FormData, json: boolean, signal: AbortSignal): Promise<Buffer> {
    const timeout = AbortSignal.timeout(settings.timeoutMs)
    const both = AbortSignal.any([signal, timeout])
    let res: Response
    try {
      res = await fetchImpl(base + path, {
        method: 'POST',
        headers: {
          // a local endpoint usually needs no key: then no header is sent
          ...(settings.apiKey ? { authorization: `Bearer ${settings.apiKey}` } : {}),
          ...(json ? { 'content-type': 'application/json' } : {}),
        },
        body,
        signal: both,
      })
      if (!res.ok) {
        const text = await res.text().catch(() => '')
        if (res.status === 400 && /content_policy|safety|moderation/i.test(text))
          throw new RefusedError('图片模型拒绝了这段描述')
        throw new Error(`图片模型出错：HTTP ${res.status}`)
      }
      const reply = (await res.json()) as { data?: { b64_json?: string; url?: string }[] }
      const first = reply.data?.[0]
      if (first?.b64_json) return Buffer.from(first.b64_json, 'base64')
      if (first?.url) {
        const picture = await fetchImpl(first.url, { signal: both })
        if (!picture.ok) throw new Error(`图片模型出错：图片下载 HTTP ${picture.status}`)
        return Buffer.from(await picture.arrayBuffer())
      }
      throw new Error('图片模型出错：回复中没有图片')
    } catch (error) {
      if (timeout.aborted && !signal.aborted) throw new Error('图片模型超时')
      throw error
    }
  }

  const prompt = (job: DrawJob) => [job.subject, STYLE_WORDS[job.model]].filter(Boolean).join('，')

  function generation(job: DrawJob, signal: AbortSignal): Promise<Buffer> {
    const body = JSON.stringify({
      model: settings.model,
      prompt: prompt(job),
      n: 1,
      size: upstreamSize(job.ar),
      response_format: 'b64_json',
    })
    return ask('/images/generations', body, true, signal)
  }

  function edit(job: DrawJob, image: Buffer, signal: AbortSignal): Promise<Buffer> {
    const form = new FormData()
    form.set('model', settings.model)
    form.set('prompt', `${prompt(job)}，保持构图，细节略有变化`)
    form.set('n', '1')
    form.set('size', upstreamSize(job.ar))
    form.set('response_format', 'b64_json')
    form.set('image', new Blob([new Uint8Array(image)], { type: 'image/jpeg' }), 'image.jpg')
    return ask('/images/edits', form, false, signal)
  }

  return {
    description: `图片模型 ${settings.model}`,
    async *draw(job, signal): AsyncGenerator<DrawStep> {
      const { width, height } = sizeOfRatio(job.ar, LONG_SIDE)
      if (job.kind === 'upscale' && job.source) {
        const op = { op: 'quarter' as const, source: job.source.picture, index: job.source.index, width, height }
        yield { percent: 100, picture: await pool.run(op, signal), final: true }
        return
      }
      // when one tile fails, the others are not waited for
      const inner = new AbortController()
      const both = AbortSignal.any([signal, inner.signal])
      let start: () => Promise<Buffer>
      if (job.kind === 'variation' && job.source) {
        const half = { width: Math.round(width / 2), height: Math.round(height / 2) }
        const tile = await pool.run(
          { op: 'quarter', source: job.source.picture, index: job.source.index, ...half },
          signal,
        )
        start = () => edit(job, tile, both)
      } else start = () => generation(job, both)

      // four tiles asked at once; the sheet grows as they arrive
      const tiles: (Buffer | null)[] = [null, null, null, null]
      const pending = new Map<number, Promise<{ i: number; b: Buffer }>>()
      for (let i = 0; i < 4; i++) {
        const p = start().then((b) => ({ i, b }))
        // the first failure is the one reported; later ones are expected
        p.catch(() => {})
        pending.set(i, p)
      }
      try {
        while (pending.size > 0) {
          const { i, b } = await Promise.race(pending.values())
          pending.delete(i)
          tiles[i] = b
          const picture = await pool.run({ op: 'sheet', tiles, width, height }, signal)
          const done = 4 - pending.size
          yield { percent: done === 4 ? 100 : done * 24, picture, final: done === 4 }
        }
      } finally {
        inner.abort()
      }
    },
  }
}
