// What the money tables must always agree on, however requests, the operator and crashes interleave.
import { ledgerMismatches } from '../db/ledger.ts'
import type { Db } from '../db/schema.ts'

export interface MoneyProblem {
  area: 'money' | 'jobs'
  what: string
}

/** every balance is its ledger; each cash-out debited once and refunded once if and only if rejected; each job credited once if and only if settled */
export async function moneyProblems(db: Db): Promise<MoneyProblem[]> {
  const problems: MoneyProblem[] = []
  const money = (what: string) => problems.push({ area: 'money', what })
  for (const m of await ledgerMismatches(db))
    money(`user ${m.userId}: balance ${m.balanceCents} but ledger ${m.ledgerCents}`)
  const cashOuts = await db.selectFrom('cash_outs').select(['id', 'status']).execute()
  const entries = await db.selectFrom('ledger_entries').select(['kind', 'reference']).execute()
  const counts = new Map<string, number>()
  for (const e of entries) counts.set(`${e.kind} ${e.reference}`, (counts.get(`${e.kind} ${e.reference}`) ?? 0) + 1)
  const count = (kind: string, reference: string) => counts.get(`${kind} ${reference}`) ?? 0
  for (const c of cashOuts) {
    const ref = `cash_out:${c.id}`
    if (count('debit', ref) !== 1) money(`cash-out ${c.id} debited ${count('debit', ref)} times`)
    const refunds = count('refund', ref)
    if (refunds !== (c.status === 'rejected' ? 1 : 0)) money(`cash-out ${c.id} (${c.status}) refunded ${refunds} times`)
  }
  const debits = entries.filter((e) => e.kind === 'debit').length
  if (debits !== cashOuts.length) money(`${debits} debits for ${cashOuts.length} cash-outs`)
  const jobs = await db.selectFrom('campaign_jobs').select(['id', 'status']).execute()
  for (const j of jobs) {
    const credits = count('credit', `job:${j.id}`)
    // state 5: settled
    if (credits !== (j.status === 5 ? 1 : 0))
      problems.push({ area: 'jobs', what: `job ${j.id} (state ${j.status}) credited ${credits} times` })
  }
  return problems
}
