// Operator commands for reports: list them, and answer one with a status and a reply the user sees.
import { listReportsForOperator, REPORT_HANDLED, REPORT_WAITING, replyToReport } from '../db/reports.ts'
import { UsageError, takeOption, type OpsCommand } from './command.ts'
import { shown } from './printable.ts'

export const REPLY_MAX_CHARS = 1000

/**
 * Runs of whitespace become one space before shown sees them; in the other order a line break
 * would already be the visible escape \n. So "a", a line break and "b" print as "a b".
 */
const oneLine = (text: string) => shown(text.replace(/\s+/g, ' ').trim())

/**
 * Accepts one to six digits, so 0 to 999999; "-1", "done" and an empty value are usage errors. The
 * fallback applies only when the option is absent.
 */
function wholeNumberOption(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback
  if (!/^\d{1,6}$/.test(value)) throw new UsageError(`--${name} takes a whole number`)
  return Number(value)
}

const listReports: OpsCommand = {
  name: 'reports',
  usage: '[--all] [--limit N]',
  summary: 'lists the reports waiting for an answer, newest first (--all: handled ones too)',
  run: async (args, ctx) => {
    // --all takes no value, so it is picked out by hand and filtered away first; left in, it would
    // be refused below as an unexpected argument.
    const all = args.includes('--all')
    const { value, rest } = takeOption(
      args.filter((a) => a !== '--all'),
      'limit',
    )
    if (rest.length > 0) throw new UsageError(`unexpected argument: ${rest[0]}`)
    const limit = wholeNumberOption(value, 'limit', 50)
    const rows = await listReportsForOperator(ctx.db, { all, limit })
    if (rows.length === 0) {
      ctx.print(all ? '没有举报' : '没有待处理的举报')
      return
    }
    for (const row of rows) {
      // Anything but the waiting status counts as handled, with its number shown: status 3 prints
      // 已处理(3).
      const status = row.handle_status === REPORT_WAITING ? '待处理' : `已处理(${row.handle_status})`
      ctx.print(`${row.feedback_id}  ${status}  ${new Date(row.created_at).toISOString()}  ${shown(row.filed_by)}`)
      ctx.print(`  举报说明：${oneLine(row.title)}`)
      ctx.print(`  举报内容：${oneLine(row.content)}`)
      if (row.reply_content) ctx.print(`  客服回复：${oneLine(row.reply_content)}`)
    }
  },
}

const answerReport: OpsCommand = {
  name: 'answer-report',
  usage: '<report-id> <reply> [--status N]',
  summary: `answers a report: the reply the user sees and its status (default ${REPORT_HANDLED}, handled; 1 is waiting)`,
  run: async (args, ctx) => {
    const { value, rest } = takeOption(args, 'status')
    // The reply must be a single argument, so one with spaces needs quotes.
    if (rest.length !== 2) throw new UsageError('a report id and a reply are needed')
    const [id, reply] = rest as [string, string]
    const status = wholeNumberOption(value, 'status', REPORT_HANDLED)
    if (!reply.trim()) throw new UsageError('the reply is empty')
    // Array.from counts code points, so an emoji stored as a surrogate pair counts once, where
    // length would count two.
    if (Array.from(reply).length > REPLY_MAX_CHARS)
      throw new UsageError(`the reply is over ${REPLY_MAX_CHARS} characters`)
    // Comes after every check, so a refused call stores nothing. The reply is passed on as typed;
    // the trim above only tests for emptiness.
    if (!(await replyToReport(ctx.db, id, reply, ctx.now(), status))) throw new Error(`没有这条举报：${id}`)
    ctx.print(`已回复举报 ${id}`)
  },
}

export const reportCommands: OpsCommand[] = [listReports, answerReport]
