// A handful of sample campaigns for a fresh install, marked as samples so nobody takes them for real offers.
import { countCampaigns, insertCampaign, type NewCampaign } from '../db/campaigns.ts'
import { lockKey } from '../db/locks.ts'
import type { Db } from '../db/schema.ts'
import { DAY_MS } from './jobs.ts'

type Sample = Omit<NewCampaign, 'now' | 'deadline'> & { days: number }

const SAMPLE_NOTE = '<p><strong>这是本地服务自带的示例通告</strong>，用于体验报名与交稿流程，并非真实品牌的合作。</p>'

const samples: Sample[] = [
  {
    title: '【示例】春季保湿面霜真实体验笔记',
    brand: '示例品牌·润物',
    socialPlatform: 1,
    bloggerTags: ['美妆', '护肤'],
    contentType: 1,
    budgetJob: 20,
    fansMin: 1000,
    fansMax: -1,
    priceCents: 30000,
    contact: 'moque_demo_01',
    images: ['/static/annunciate/sample-cream.png'],
    content: `${SAMPLE_NOTE}<p>产品：保湿面霜 50ml</p><p>要求：</p><ul><li>图文笔记，不少于 6 张实拍图</li><li>正文 300 字以上，写出上脸感受</li><li>标题带上“保湿面霜”</li></ul>`,
    days: 30,
  },
  {
    title: '【示例】城市咖啡馆探店打卡',
    brand: '示例品牌·拾光咖啡',
    socialPlatform: 1,
    bloggerTags: ['探店', '美食'],
    contentType: 0,
    budgetJob: 10,
    fansMin: -1,
    fansMax: 5000,
    priceCents: 8800,
    contact: 'moque_demo_02',
    images: ['/static/annunciate/sample-coffee.png'],
    content: `${SAMPLE_NOTE}<p>到店体验一款招牌饮品，拍摄店内环境与饮品特写。</p><p>图文或视频均可，发布后提交笔记链接。</p>`,
    days: 14,
  },
  {
    title: '【示例】通勤穿搭一周不重样',
    brand: '示例品牌·简衣',
    socialPlatform: 1,
    bloggerTags: ['穿搭', '职场'],
    contentType: 2,
    budgetJob: 5,
    fansMin: 5000,
    fansMax: 50000,
    priceCents: 50000,
    contact: 'moque_demo_03',
    images: ['/static/annunciate/sample-outfit.png'],
    content: `${SAMPLE_NOTE}<p>视频笔记，展示 5 套通勤搭配，时长 1 分钟以上。</p>`,
    days: 21,
  },
]

/** adds the samples; `now` sets their deadlines */
export async function addSampleCampaigns(db: Db, now: number): Promise<number> {
  for (const { days, ...sample } of samples) await insertCampaign(db, { ...sample, deadline: now + days * DAY_MS, now })
  return samples.length
}

class SomeoneWasFirst extends Error {}

/** adds the samples when no campaign was ever added; processes starting side by side add them once between them */
export async function addSamplesToFreshInstall(db: Db, now: number): Promise<number> {
  if ((await countCampaigns(db)) > 0) return 0
  try {
    return await db.transaction().execute(async (trx) => {
      // SQLite: the first insert takes the one write lock; Postgres: the lock below orders the starting processes
      await lockKey(trx, 'seed:campaigns')
      const added = await addSampleCampaigns(trx, now)
      if ((await countCampaigns(trx)) > added) throw new SomeoneWasFirst()
      return added
    })
  } catch (error) {
    if (error instanceof SomeoneWasFirst) return 0
    throw error
  }
}
