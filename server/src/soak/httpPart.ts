// The request part: every endpoint fuzzed through app.inject, then the same over a real socket, one at a time and
// in racing batches (different requests, or one request sent several times at once).
import fc from 'fast-check'
import { implementedEndpoints } from '../../../contract/endpoints.ts'
import { writeJson } from './arbitraries.ts'
import { Refused, runProperty, type PartResult, type RunLimits } from './budget.ts'
import { moneyProblems } from './invariants.ts'
import { anyRequestArb, judgeRequest, requestArb } from './requests.ts'
import type { FuzzTarget } from './target.ts'

/** `limits.numRuns` cases for each endpoint in process; a tenth as many (at least one each) over the socket */
export async function fuzzRequests(target: FuzzTarget, limits: RunLimits): Promise<PartResult[]> {
  const inProcess: PartResult = { name: 'requests (inject)', tried: 0, failures: [] }
  const overSocket: PartResult = { name: 'requests (socket)', tried: 0, failures: [] }
  const racing: PartResult = { name: 'request batches (socket, racing)', tried: 0, failures: [] }
  const endpoints = implementedEndpoints.length
  // a timed run: in process 1/1.4 of the time, over the socket and racing 0.2/1.4 each, every step given what is left
  // of its own end, so a slow case takes from the next ones and not from the parts after this one
  const started = Date.now()
  const endOf = (share: number) => (limits.timeMs ? started + limits.timeMs * share : Infinity)
  const left = (end: number) => (Number.isFinite(end) ? Math.max(1, end - Date.now()) : undefined)
  const inProcessEnd = endOf(1 / 1.4)
  // in a short run every endpoint but the last ones gets its turn; which are last changes from run to run
  const first = limits.timeMs ? Math.floor(Math.random() * endpoints) : 0
  const order = [...implementedEndpoints.slice(first), ...implementedEndpoints.slice(0, first)]
  let reached = 0
  for (const [i, path] of order.entries()) {
    if (Date.now() >= inProcessEnd) break
    reached++
    const timeMs = left(inProcessEnd) && left(inProcessEnd)! / (endpoints - i)
    await runProperty(
      inProcess,
      requestArb(path, target.known),
      (request) => judgeRequest(target.session, target.inject, request),
      { ...limits, timeMs },
    )
  }
  if (reached < endpoints) inProcess.note = `${reached} of ${endpoints} endpoints in the time`
  const send = await target.socket()
  const socketRuns = Math.max(endpoints, Math.ceil((limits.numRuns * endpoints) / 10))
  const socketEnd = endOf(1.2 / 1.4)
  await runProperty(overSocket, anyRequestArb(target.known), (request) => judgeRequest(target.session, send, request), {
    ...limits,
    numRuns: socketRuns,
    timeMs: left(socketEnd),
  })
  const batch = fc.oneof(
    fc.array(anyRequestArb(target.known), { minLength: 2, maxLength: 8 }),
    fc
      .tuple(
        fc.oneof(
          anyRequestArb(target.known),
          requestArb('/api/balance/cash_out', target.known),
          requestArb('/api/balance/update_pay_account', target.known),
        ),
        fc.integer({ min: 2, max: 6 }),
      )
      .map(([request, n]) => Array.from({ length: n }, () => request)),
  )
  await runProperty(
    racing,
    batch,
    async (requests) => {
      // copies of one signed request carry one signature: a replay racing its original
      const first = requests[0]
      const signed =
        first.signed && first.method !== 'GET' && first.method !== 'HEAD' && requests.every((r) => r === first)
          ? writeJson(await target.session.sign(first.signed, target.session.token()))
          : null
      const batch = signed ? requests.map(() => ({ ...first, body: signed, signed: undefined })) : requests
      await Promise.all(batch.map((request) => judgeRequest(target.session, send, request)))
      const problems = await moneyProblems(target.t.db)
      if (problems.length) throw new Refused(`${problems[0].what} after ${first.path} ×${requests.length}`)
    },
    { ...limits, numRuns: Math.ceil(socketRuns / 3), timeMs: left(endOf(1)) },
  )
  return [inProcess, overSocket, racing]
}
