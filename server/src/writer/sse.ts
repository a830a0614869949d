// Reading a server-sent event stream: the payload of each "data:" line, in order, until "[DONE]".

/** yields each event's data text; stops at "[DONE]" or when the body ends */
export async function* readEventData(body: ReadableStream<Uint8Array>): AsyncGenerator<string> {
  const reader = body.getReader()
  const decoder = new TextDecoder()
  let buffer = ''
  let data: string[] = []
  try {
    for (;;) {
      const { done, value } = await reader.read()
      buffer += done ? decoder.decode() : decoder.decode(value, { stream: true })
      let newline = buffer.search(/\r?\n/)
      while (newline >= 0) {
        const line = buffer.slice(0, newline)
        buffer = buffer.slice(buffer[newline] === '\r' ? newline + 2 : newline + 1)
        if (line === '') {
          // a blank line ends one event
          if (data.length > 0) {
            const payload = data.join('\n')
            data = []
            if (payload.trim() === '[DONE]') return
            yield payload
          }
        } else if (line.startsWith('data:')) {
          data.push(line.slice(5).replace(/^ /, ''))
        }
        newline = buffer.search(/\r?\n/)
      }
      if (done) break
    }
    const payload = [...data, ...(buffer.startsWith('data:') ? [buffer.slice(5).replace(/^ /, '')] : [])].join('\n')
    if (payload && payload.trim() !== '[DONE]') yield payload
  } finally {
    reader.releaseLock()
  }
}
