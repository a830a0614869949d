/*
 * Runs one generation end to end against a service process started for it and prints a sample of
 * its frames. Requesting a code, logging in with it and opening the socket with the login token
 * must happen in that order; the socket's close then stops the service.
 */
import { startServiceProcess } from '../service.mjs'
import WebSocket from 'ws'
const s = await startServiceProcess({ WRITER_PACE_MS: '5', LLM_BASE_URL: '', LOG_LEVEL: 'error' }, { cwd: process.cwd() })
const post = async (p: string, b: unknown) => (await (await fetch(s.base + p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) })).json()) as any
await post('/api/system/verifcode', { mobile: '13800150000', account_type: 1 })
// The code reaches s.codes separately from the HTTP reply, so the login waits a moment for it.
await new Promise((r) => setTimeout(r, 300))
const token = (await post('/api/system/login', { mobile: '13800150000', verif_code: s.codes.get('13800150000'), invite_code: '', account_type: 1 })).data.token
const ws = new WebSocket(s.base.replace('http', 'ws') + '/ws/newchat', [token])
ws.on('open', () => ws.send(JSON.stringify({ command: 'creationarticle', request_id: '1', time: '2026-12-24T10:00:00+08:00', article_type: 302, form: { text: '春季通勤', language: '中文' } })))
let n = 0
ws.on('message', (m) => { if (n++ < 3 || String(m).includes('"end"')) console.log(String(m).slice(0, 160)) })
ws.on('close', async () => { console.log('frames', n); await s.stopped() })
