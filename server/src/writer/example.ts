// The offline writer's nod to an adopted example note: the note keeps its own text and takes the example's topics.

const hashtag = /#[^\s#]+/g
const MAX_TAGS = 7

/** the note with the example's hashtags joined to its last line of hashtags (or added as one), each tag once */
export function withExampleTags(note: string, example: unknown): string {
  if (typeof example !== 'string' || example.trim() === '') return note
  // a tag naming what only the example is about ("#厦门旅游" after "## 厦门三天两夜…") stays with the example
  const title = /^#{1,2}\s+(.*)$/m.exec(example)?.[1] ?? ''
  const ownWord = (tag: string) =>
    [...tag].some((_c, i) => {
      const pair = tag.slice(i, i + 2)
      return /^\p{Script=Han}{2}$/u.test(pair) && title.includes(pair) && !note.includes(pair)
    })
  const borrowed = (example.match(hashtag) ?? []).filter((tag) => !ownWord(tag))
  if (borrowed.length === 0) return note
  const lines = note.split('\n')
  let at = lines.length - 1
  while (at > 0 && (lines[at] ?? '').trim() === '') at--
  const last = lines[at] ?? ''
  const tagLine = last.trim().startsWith('#') && !/^#{1,6}\s/.test(last.trim())
  const own = tagLine ? (last.match(hashtag) ?? []) : []
  const tags = [...new Set([...own, ...borrowed])].slice(0, Math.max(MAX_TAGS, own.length))
  if (tagLine) lines[at] = tags.join(' ')
  else lines.push('', tags.join(' '))
  return lines.join('\n')
}
