// The reference of the streams benchmark: a bare `ws` server that answers each request frame with the offline
// writer's pieces as the service's own frames, at the same pace, with nothing else (no session, check or save).
import { randomBytes } from 'node:crypto'
import { WebSocketServer } from 'ws'
import { pieceFrame } from '../server/src/stream/frames.ts'
import { createOfflineWriter } from '../server/src/writer/offline.ts'

const writer = createOfflineWriter({ paceMs: Number(process.env.WRITER_PACE_MS ?? 20) })
const server = new WebSocketServer({
  host: '127.0.0.1',
  port: 0,
  // as the service's, so thousands of connections opened at once are not dropped by the kernel
  backlog: 4096,
  handleProtocols: (protocols) => protocols.values().next().value ?? false,
})

server.on('connection', (socket) => {
  const stop = new AbortController()
  socket.on('close', () => stop.abort())
  socket.once('message', (raw) => {
    const request = JSON.parse(raw.toString()) as {
      command: string
      article_type: number
      form: Record<string, unknown>
    }
    const command = request.command
    const articleCode = randomBytes(12).toString('hex')
    void (async () => {
      const job = { command: 'creationarticle' as const, articleType: request.article_type, form: request.form }
      for await (const text of writer.write(job, stop.signal))
        socket.send(pieceFrame(command, { text, article_code: articleCode }))
      socket.send(pieceFrame(command, { text: '', article_code: articleCode, end: 1 }))
      socket.close(1000)
    })()
  })
})

server.on('listening', () => {
  const { port } = server.address() as { port: number }
  console.log(`http://127.0.0.1:${port}`)
})
// a client left open must not keep the reference running after the benchmark is done with it
process.on('SIGTERM', () => process.exit(0))
