// A build plugin: writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, so the service
// sends the smallest one the browser accepts without compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin, ResolvedConfig } from 'vite'

const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml)$/
/** below this a compressed copy saves less than its own headers cost */
const MIN_BYTES = 1024

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name)
    return statSync(full).isDirectory() ? filesUnder(full) : [full]
  })
}

/** writes the compressed copies of one file; returns false when the file is left as it is */
export function compressFile(file: string): boolean {
  const body = readFileSync(file)
  if (body.length < MIN_BYTES) return false
  const br = brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
  writeFileSync(`${file}.br`, br)
  writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }))
  return true
}

export function precompress(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'moque:precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    // after every other plugin has written its files (the service worker and its manifest included)
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const outDir = path.resolve(config.root, config.build.outDir)
        for (const file of filesUnder(outDir)) if (TEXT.test(file)) compressFile(file)
      },
    },
  }
}
