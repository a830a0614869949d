// The request frame of the i-th generation a benchmark starts: one note of a distinct subject each.
export function articleFrame(i, subject = '春季通勤穿搭') {
  return JSON.stringify({
    command: 'creationarticle',
    request_id: `${i + 1}${Date.now()}`,
    time: '2026-12-23T10:00:00+08:00',
    article_type: 302,
    form: { text: `第${i + 1}款${subject}`, language: '中文' },
  })
}
