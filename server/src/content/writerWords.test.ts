// The offline writer's answers go through the same word check as a model's: it must write no listed word of its own.
import { describe, expect, it } from 'vitest'
import { composeArticle } from '../writer/compose.ts'
import { knownArticleTypes } from '../writer/kinds.ts'
import { seededRandom } from '../writer/random.ts'
import type { ArticleJob } from '../writer/types.ts'
import { curatedChecker } from './bannedWords.ts'

/**
 * Topics go into the forms and prompts, so one holding a listed word could fail the tests below
 * through the input alone.
 */
const topics = [
  '保湿面霜',
  '周末露营',
  '通勤穿搭',
  '家常红烧肉',
  '小户型收纳',
  '成都探店',
  '考研复习',
  '宠物猫咪',
  '户外露营折叠椅',
  '杭州西湖边的咖啡店，人均80',
]

function jobsFor(topic: string): ArticleJob[] {
  // Article types without an entry here fall back to the generic form below, where the topic fills
  // text, brief and title alike.
  const forms: Record<number, Record<string, string>> = {
    7: { product: topic, count: '1', mood: '101', target_language: '中文' },
    8: { content: `${topic}的一点心得`, count: '1', mood: '101', target_language: '中文' },
    9001: { template: `${topic}分享，真的好用`, product: topic, point: '好用', target: '学生' },
    10001: { subject: topic, industry_path: '生活-日常', style: '', title_article_code: '', real_title: topic },
    10004: { industry_path: '生活-日常', style: '', title_article_code: '', real_title: topic },
  }
  // The three chat jobs carry no articleType, which is why failures print "chat" for them.
  return [
    ...knownArticleTypes.map((articleType) => ({
      command: 'creationarticle' as const,
      articleType,
      form: forms[articleType] ?? { text: topic, language: '中文', xhs_name: topic, brief: topic, title: topic },
    })),
    ...[`帮我写一篇${topic}的笔记`, `给${topic}起5个名字`, `帮我写一条${topic}的朋友圈文案`].map(
      (text): ArticleJob => ({ command: 'creationchat', chat: { text, context: [] } }),
    ),
  ]
}

describe('the offline writer', () => {
  it('writes no refuse-level word for any type over a set of topics', () => {
    const refused: string[] = []
    for (const topic of topics)
      for (const job of jobsFor(topic)) {
        // A new generator per job keeps its text independent of the jobs composed before it.
        const text = composeArticle(job, seededRandom(7))
        const word = curatedChecker.refused(text)
        if (word) refused.push(`${job.articleType ?? 'chat'} ${topic}: ${word}`)
      }
    // Hits are gathered first and compared once, so a failure lists each offending type, topic and
    // word together.
    expect(refused).toEqual([])
  })

  it('writes no warn-level word either, over several seeds', () => {
    const warned: string[] = []
    // found() reports both levels, so seeds 1, 2 and 3 also extend the refuse-level test, which
    // uses only seed 7.
    for (const seed of [1, 2, 3, 7])
      for (const topic of topics)
        for (const job of jobsFor(topic))
          for (const word of curatedChecker.found(composeArticle(job, seededRandom(seed))))
            warned.push(`${job.articleType ?? 'chat'} ${topic}: ${word}`)
    expect(warned).toEqual([])
  })
})
