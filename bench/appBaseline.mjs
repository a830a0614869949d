// The app as it was at a baseline commit, exported beside this tree and built there, for the benchmarks that compare
// this build with it in the same run. `APP_BENCH_BASELINE` names another commit.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
/** the last commit before the first screen was split and the conversation view was made cheaper per piece */
export const APP_BASELINE_REF = process.env.APP_BENCH_BASELINE ?? '12f3a6c'

/** the baseline's source tree, sharing this tree's installed packages; `remove()` deletes it */
export function exportAppBaseline() {
  const dir = mkdtempSync(join(tmpdir(), 'moque-app-baseline-'))
  execFileSync('sh', ['-c', `git -C "${ROOT}" archive ${APP_BASELINE_REF} | tar -x -C "${dir}"`])
  symlinkSync(realpathSync(join(ROOT, 'node_modules')), join(dir, 'node_modules'))
  return {
    dir,
    name: `baseline ${APP_BASELINE_REF}`,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  }
}

/** the baseline exported and built as users get it; `distDir` holds the built app */
export function buildAppBaseline() {
  const tree = exportAppBaseline()
  try {
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'], {
      cwd: tree.dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    })
  } catch (err) {
    tree.remove()
    throw err
  }
  return { ...tree, distDir: join(tree.dir, 'dist') }
}
