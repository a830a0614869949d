// Builds the app into an output folder, and the service into server/dist/, when missing or older than any source file.
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
export const SERVICE_DIST = join(ROOT, 'server', 'dist')
export const SERVICE_ENTRY = join(SERVICE_DIST, 'main.mjs')

const SOURCES = ['src', 'contract', 'public', 'build', 'index.html', 'vite.config.ts', 'package.json']
const SERVICE_SOURCES = ['server/src', 'contract', 'package.json', 'package-lock.json', 'scripts/build-service.mjs']

/**
 * A missing path counts as 0 and so never forces a build. A folder's own time counts too, because
 * deleting a file changes the folder but leaves no newer file behind.
 */
function newest(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let t = st.mtimeMs
  for (const name of readdirSync(path)) t = Math.max(t, newest(join(path, name)))
  return t
}

/** whether `stamp` is missing or older than any of `sources` */
function stale(stamp, sources) {
  const built = existsSync(stamp) ? statSync(stamp).mtimeMs : 0
  return !built || built < Math.max(...sources.map(newest))
}

export function buildIfNeeded({ outDir = 'dist', env = {} } = {}) {
  if (!stale(join(outDir, 'index.html'), SOURCES)) return false
  console.log(`Building the app into ${outDir}/ …`)
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  )
  return true
}

/** bundles the service when the bundle is missing or stale; in a process of its own, so the caller never loads esbuild */
export function buildServiceIfNeeded() {
  if (
    !stale(
      SERVICE_ENTRY,
      SERVICE_SOURCES.map((s) => join(ROOT, s)),
    )
  )
    return false
  console.log('Building the service into server/dist/ …')
  execFileSync(process.execPath, [join(ROOT, 'scripts', 'build-service.mjs')], { cwd: ROOT, stdio: 'inherit' })
  return true
}
