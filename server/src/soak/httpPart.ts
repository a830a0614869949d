// The request part: every endpoint fuzzed through app.inject, then a shorter pass of the same over a real socket.
import { implementedEndpoints } from '../../../contract/endpoints.ts'
import { runProperty, type PartResult, type RunLimits } from './budget.ts'
import { anyRequestArb, judgeRequest, requestArb } from './requests.ts'
import type { FuzzTarget } from './target.ts'

/** `limits.numRuns` cases for each endpoint in process, a tenth of them (at least one each) over the socket */
export async function fuzzRequests(target: FuzzTarget, limits: RunLimits): Promise<PartResult[]> {
  const inProcess: PartResult = { name: 'requests (inject)', tried: 0, failures: [] }
  const overSocket: PartResult = { name: 'requests (socket)', tried: 0, failures: [] }
  const share = limits.timeMs ? limits.timeMs / implementedEndpoints.length / 1.2 : undefined
  for (const path of implementedEndpoints) {
    await runProperty(
      inProcess,
      requestArb(path, target.known),
      (request) => judgeRequest(target.session, target.inject, request),
      { ...limits, timeMs: share },
    )
  }
  const send = await target.socket()
  await runProperty(overSocket, anyRequestArb(target.known), (request) => judgeRequest(target.session, send, request), {
    ...limits,
    numRuns: Math.max(implementedEndpoints.length, Math.ceil((limits.numRuns * implementedEndpoints.length) / 10)),
    timeMs: share && share * implementedEndpoints.length * 0.2,
  })
  return [inProcess, overSocket]
}
