// The commission of a settled job reaches the user's balance here, inside the settling transaction.
import type { Kysely } from 'kysely'
import type { Database } from '../db/schema.ts'

export async function creditJob(
  trx: Kysely<Database>,
  credit: { userId: number; cents: number; jobId: number; now: number },
): Promise<void> {
  await trx
    .updateTable('users')
    .set((eb) => ({ balance_cents: eb('balance_cents', '+', credit.cents) }))
    .where('id', '=', credit.userId)
    .execute()
}
