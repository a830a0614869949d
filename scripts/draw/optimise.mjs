// Re-encodes the committed pictures with the drawing scripts' settings, without drawing them again (drawing needs a
// CJK font): palette PNGs, each stored at the size the drawing script now writes. Run: node scripts/draw/optimise.mjs
import { copyFileSync, existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { STATIC, quantise, webp } from './lib.mjs'

/** pictures stored smaller than they were first drawn: path under static/ -> width in pixels */
const WIDTHS = {
  'logo.png': 288,
  'demo/note_demo.png': 520,
  'demo/title_demo.png': 716,
}

function pngsUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return pngsUnder(full)
    return name.endsWith('.png') ? [full] : []
  })
}

// the installed app's large icon comes from the full-size logo before that is scaled down
const icon = join(STATIC, 'icon-512.png')
if (!existsSync(icon)) copyFileSync(join(STATIC, 'logo.png'), icon)

let before = 0
let after = 0
for (const file of pngsUnder(STATIC)) {
  const name = relative(STATIC, file)
  const size = statSync(file).size
  const flat = name.startsWith('demo/') ? { quality: 60, dither: 0 } : {}
  await quantise(file, name.startsWith('demo/') ? 64 : 256, { width: WIDTHS[name], ...flat })
  before += size
  after += statSync(file).size
}
for (const n of [1, 2, 3]) {
  const png = join(STATIC, 'banner', `banner${n}.png`)
  await webp(png, png.replace(/\.png$/, '.webp'))
}
console.log(`pictures: ${(before / 1024).toFixed(0)} KB -> ${(after / 1024).toFixed(0)} KB`)
