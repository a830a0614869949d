// The built app at `/` (history-mode routes fall back to index.html) and stored pictures under /files/.
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Settings } from '../settings.ts'
import type { Fallback } from './errors.ts'
import { isReservedPath } from './paths.ts'

const NO_BUILD_PAGE = '墨鹊服务已启动，但还没有构建 App。请先运行 npm run build，然后刷新本页。\n'

function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false
  if (isReservedPath(request.url)) return false
  return (request.headers.accept ?? '').includes('text/html')
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('未找到\n')
}

/** registers the file routes and returns what answers a request no route matched */
export async function registerStaticFiles(app: FastifyInstance, settings: Settings): Promise<Fallback> {
  const filesDir = path.join(settings.dataDir, 'files')
  mkdirSync(filesDir, { recursive: true })
  // send() refuses paths that climb out of the root, so the database beside it stays out of reach
  await app.register(fastifyStatic, {
    root: filesDir,
    prefix: '/files/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
  })

  const hasBuild = existsSync(path.join(settings.staticDir, 'index.html'))
  if (!hasBuild) {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NO_BUILD_PAGE))
    return (request, reply) =>
      wantsPage(request) ? reply.type('text/plain; charset=utf-8').send(NO_BUILD_PAGE) : notFound(reply)
  }

  await app.register(fastifyStatic, { root: settings.staticDir, prefix: '/', dotfiles: 'ignore' })
  return (request, reply) => {
    if (!wantsPage(request)) return notFound(reply)
    // the page must not be cached, or a new build would keep loading old assets
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html')
  }
}
