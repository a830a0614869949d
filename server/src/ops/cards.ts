// Operator commands for social cards: the review queue, approving and refusing.
import { decideCard } from '../campaigns/cards.ts'
import { listCards, tagsOfCard } from '../db/socialCards.ts'
import { UsageError, takeOption, type OpsCommand } from './command.ts'
import { shown } from './printable.ts'

/**
 * At most 15 digits keep the id exact as a number. A malformed id is a usage error, while an
 * unknown card fails later in decideCard.
 */
function cardId(text: string | undefined): number {
  if (text === undefined || !/^\d{1,15}$/.test(text)) throw new UsageError('card-id must be a number')
  return Number(text)
}

const listCardsCommand: OpsCommand = {
  name: 'cards',
  usage: '[--status 1|2|3]',
  summary:
    'lists social cards (1 under review, 2 approved, 3 refused): id, state, user, platform, fans, name, tags, link, screenshot',
  async run(args, ctx) {
    const { value, rest } = takeOption(args, 'status')
    if (rest.length) throw new UsageError(`unexpected argument: ${rest[0]}`)
    // The text itself is compared, so '01' or '1.0' is refused and the Number below can only give
    // 1, 2 or 3.
    if (value !== undefined && !['1', '2', '3'].includes(value)) throw new UsageError('--status is 1, 2 or 3')
    // At most 500 cards are printed, one per line. Runs of whitespace in the link become one blank
    // first, so a stored tab or line break cannot split the row.
    for (const c of await listCards(ctx.db, value === undefined ? undefined : Number(value), 500))
      ctx.print(
        [
          c.id,
          c.verify_status,
          c.phone ?? c.email ?? c.user_code,
          c.social_platform,
          shown(String(c.fans)),
          shown(c.name),
          shown(tagsOfCard(c).join(',')),
          shown(c.index_link.replace(/\s+/g, ' ')),
          shown(c.screen_shot),
        ].join('\t'),
      )
  },
}

const approveCard: OpsCommand = {
  name: 'card-approve',
  usage: '<card-id>',
  summary: 'approves a social card under review; its owner may then apply for campaigns of its platform',
  async run(args, ctx) {
    // An approval carries an empty reason. If the card cannot be decided this throws, and
    // 'approved' is not printed.
    await decideCard(ctx.db, cardId(args[0]), true, '', ctx.now())
    ctx.print('approved')
  },
}

const refuseCard: OpsCommand = {
  name: 'card-reject',
  usage: '<card-id> <reason>',
  summary: 'refuses a social card under review with a reason the user reads',
  async run(args, ctx) {
    const reason = args.slice(1).join(' ')
    // The reason is checked before the id and before any change, so a refusal never reaches the
    // user without one.
    if (!reason.trim()) throw new UsageError('a reason is needed; the user reads it')
    await decideCard(ctx.db, cardId(args[0]), false, reason, ctx.now())
    ctx.print('refused')
  },
}

export const cardCommands: OpsCommand[] = [listCardsCommand, approveCard, refuseCard]
