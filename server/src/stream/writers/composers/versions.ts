// Several short versions to choose from: bios, moments posts, buyer reviews.

import type { Composition, Ctx } from '../context.ts'
import { versionPhrases } from '../phrases/bio.ts'
import { hardLines, zhOrdinal } from './shared.ts'

/**
 * Flavours missing from these three maps, account among them, use the general words for versions
 * and bios.
 */
const zhWords: Record<string, string> = { moments: '文案', reviews: '评价' }
const enWords: Record<string, string> = { moments: 'Post', reviews: 'Review' }
const englishLabels: Record<string, string> = { moments: 'posts', reviews: 'reviews' }

export function composeVersions(ctx: Ctx): Composition {
  const data = versionPhrases[ctx.lang]
  const requested = ctx.profile.flavour
  // Settled once, so the pool, count and headings agree: an unknown flavour becomes account
  // throughout.
  const flavour = data.pools[requested] ? requested : 'account'
  const pool = data.pools[flavour] ?? data.pools.account
  // Resolved separately from the pool: a flavour with its own versions but no intro borrows the
  // account intro, and its outro is looked up under account as well.
  const group = data.intro[flavour] ? flavour : 'account'
  const count = data.count[flavour] ?? data.count.account
  const chosen = ctx.choose.some(pool, count)

  const versions = chosen.map((version, i) => {
    const head =
      ctx.lang === 'zh'
        ? `**${zhWords[flavour] ?? '版本'}${zhOrdinal(i)} · ${version.label}**`
        : `**${enWords[flavour] ?? 'Version'} ${i + 1} · ${version.label}**`
    // Each line is filled on its own, then the joined text goes through hardLines, which therefore
    // sees the whole version at once.
    return { text: `${head}\n\n${hardLines(version.lines.map((line) => ctx.say(line)).join('\n'))}` }
  })
  const label = ctx.lang === 'zh' ? ctx.profile.label || '简介' : (englishLabels[flavour] ?? 'bio')
  // Counts the versions actually chosen, not the number asked for, so the intro matches the list.
  const values = { n: String(chosen.length), label }
  return {
    blocks: [
      { text: ctx.sayOne(data.intro[group] ?? data.intro.account, values) },
      ...versions,
      { text: ctx.sayOne(data.outro[group] ?? data.outro.account, values), optional: true, tail: true },
    ],
  }
}
