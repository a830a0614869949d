// Run in a child process by bench/writer.ts, against one checkout: `warm` times the language library's first load in a
// fresh process; `notes` times composing one note of each creation type (the pace excluded), p99 per type.
import { pathToFileURL } from 'node:url'
import { join } from 'node:path'

const [mode = 'notes', root = process.cwd()] = process.argv.slice(2)
/**
 * Modules are imported by URL at run time so that one runner can measure either checkout. The
 * `typeof import` casts below name this tree's types and load nothing.
 */
const at = (path: string) => pathToFileURL(join(root, 'server/src/writer', path)).href

const topics = [
  '户外露营折叠椅',
  '杭州西湖边的咖啡店，人均80',
  '红烧牛腩，牛腩500克，炖2小时',
  '干皮秋冬面霜推荐',
  '身高165体重50kg梨形身材通勤穿搭',
  '成都三日游，预算3000元',
  '周末去杭州西湖边喝咖啡拍照',
  '咖啡店开业',
]
/**
 * Keyed by article type. A type listed here gets the same form on every pass, so only the random
 * seed varies between its notes.
 */
const toolForms: Record<number, Record<string, unknown>> = {
  8: { content: '今天去了一家新开的面包店。店里的可颂非常好吃，外皮很酥。价格也不贵，一个十二块。', count: '1' },
  9001: { template: '夏天必备的清爽好物！\n\n1. 质地水润\n2. 上脸秒吸收\n\n#夏日好物', product: '小米电动牙刷' },
  10001: {
    subject: '一家社区烘焙店',
    industry_path: '美食-烘焙',
    style: '干货型',
    real_title: '新手做戚风蛋糕不塌腰的5个细节',
  },
  10004: { industry_path: '美妆-护肤', style: '种草型', real_title: '油皮夏天护肤，我只留了这三样' },
  315: { xhs_code: '95270001', xhs_name: '小鹿爱做饭', brief: '上班族的十分钟晚餐', fans: '1.2万', like: '8.6万' },
  316: { xhs_code: '95270001', xhs_name: '小鹿爱做饭', brief: '上班族的十分钟晚餐' },
  317: { xhs_code: '95270001', title: '上班族十分钟快手晚餐｜一周不重样' },
}

/**
 * Sorts a copy and takes the element at floor(q × length), capped at the last one: 400 values at
 * 0.99 give index 396, the fourth largest. An empty list gives 0.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0
}

if (mode === 'warm') {
  // The clock starts before the import, so loading the module counts along with the warm-up call.
  const started = performance.now()
  const segment = (await import(at('understand/segment.ts'))) as { warmSegmenter(): void }
  segment.warmSegmenter()
  console.log(JSON.stringify({ warmMs: performance.now() - started }))
} else {
  const { composeArticle } = (await import(at('compose.ts'))) as typeof import('../server/src/writer/compose.ts')
  const { knownArticleTypes } = (await import(at('kinds.ts'))) as typeof import('../server/src/writer/kinds.ts')
  const { seededRandom } = (await import(at('random.ts'))) as typeof import('../server/src/writer/random.ts')
  const rounds = Number(process.env.WRITER_BENCH_ROUNDS ?? 400)
  // Listed forms win, then type 7's own shape, then a plain text request. Topics repeat every
  // eight passes, so pass 9 takes `topics[1]`.
  const formOf = (type: number, i: number) =>
    toolForms[type] ??
    (type === 7
      ? { product: topics[i % topics.length], count: '1', mood: '101' }
      : { text: topics[i % topics.length], language: '中文' })
  const perType: Record<number, number> = {}
  const all: number[] = []
  for (const type of knownArticleTypes) {
    // the first compositions load and compile the type's code; they are no note a user waits for twice
    for (let i = 0; i < 20; i++)
      composeArticle({ command: 'creationarticle', articleType: type, form: formOf(type, i) }, seededRandom(i))
    // The job is built before the clock starts, so only composing is timed. Seeds from 1000 up
    // stay clear of the warm-up's 0 to 19 and are the same for both checkouts.
    const times: number[] = []
    for (let i = 0; i < rounds; i++) {
      const job = { command: 'creationarticle' as const, articleType: type, form: formOf(type, i) }
      const started = performance.now()
      composeArticle(job, seededRandom(1000 + i))
      times.push(performance.now() - started)
    }
    perType[type] = quantile(times, 0.99)
    // Pooled samples, so the overall quantiles are taken over single notes rather than over the
    // per-type figures.
    all.push(...times)
  }
  console.log(JSON.stringify({ perType, p99: quantile(all, 0.99), p50: quantile(all, 0.5) }))
}
