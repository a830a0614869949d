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
  const share = limits.timeMs ? limits.timeMs / endpoints / 1.4 : undefined
  for (const path of implementedEndpoints) {
    await runProperty(
      inProcess,
      requestArb(path, target.known),
      (request) => judgeRequest(target.session, target.inject, request),
      { ...limits, timeMs: share },
    )
  }
  const send = await target.socket()
  const socketLimits = {
    ...limits,
    numRuns: Math.max(endpoints, Math.ceil((limits.numRuns * endpoints) / 10)),
    timeMs: share && share * endpoints * 0.2,
  }
  await runProperty(
    overSocket,
    anyRequestArb(target.known),
    (request) => judgeRequest(target.session, send, request),
    socketLimits,
  )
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
      const first = requests[0]!
      const signed =
        first.signed && first.method !== 'GET' && first.method !== 'HEAD' && requests.every((r) => r === first)
          ? writeJson(await target.session.sign(first.signed, target.session.token()))
          : null
      const batch = signed ? requests.map(() => ({ ...first, body: signed, signed: undefined })) : requests
      await Promise.all(batch.map((request) => judgeRequest(target.session, send, request)))
      const problems = await moneyProblems(target.t.db)
      if (problems.length) throw new Refused(`${problems[0]!.what} after ${first.path} ×${requests.length}`)
    },
    { ...socketLimits, numRuns: Math.ceil(socketLimits.numRuns / 3) },
  )
  return [inProcess, overSocket, racing]
}
