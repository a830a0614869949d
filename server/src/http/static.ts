// The built app at `/` (history-mode routes fall back to index.html) and stored pictures under /files/.
import { existsSync } from 'node:fs'
import path from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Settings } from '../settings.ts'
import { FILES_URL_PATH, type FileStore } from '../storage/files.ts'
import type { Fallback } from './errors.ts'
import { isReservedPath } from './paths.ts'

const NO_BUILD_PAGE = '墨鹊服务已启动，但还没有构建 App。请先运行 npm run build，然后刷新本页。\n'

function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false
  if (isReservedPath(request.url)) return false
  return (request.headers.accept ?? '').includes('text/html')
}

/** long-lived for files whose name changes with their content, revalidated for everything a new build may change */
export function cacheControlFor(relativePath: string): string {
  const name = relativePath.split(path.sep).join('/')
  if (name.startsWith('assets/')) return 'public, max-age=31536000, immutable'
  // pictures keep their names from build to build: a day old at most
  if (name.startsWith('static/')) return 'public, max-age=86400'
  return 'no-cache'
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml)(\.br|\.gz)?$/

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('未找到\n')
}

/** registers the file routes and returns what answers a request no route matched */
export async function registerStaticFiles(
  app: FastifyInstance,
  settings: Settings,
  files: FileStore,
): Promise<Fallback> {
  // send() refuses paths that climb out of the root, so the database beside it stays out of reach
  await app.register(fastifyStatic, {
    root: files.root,
    prefix: FILES_URL_PATH,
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

  await app.register(fastifyStatic, {
    root: settings.staticDir,
    prefix: '/',
    dotfiles: 'ignore',
    // the build writes .br and .gz beside each text file; the one the request accepts is sent
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, file) {
      res.setHeader('Cache-Control', cacheControlFor(path.relative(settings.staticDir, file)))
      if (COMPRESSIBLE.test(file)) res.setHeader('Vary', 'Accept-Encoding')
    },
  })
  return (request, reply) => {
    if (!wantsPage(request)) return notFound(reply)
    // the page must not be cached, or a new build would keep loading old assets
    return reply.sendFile('index.html')
  }
}
