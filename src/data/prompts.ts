// The chat tab's fixed catalogue of ready-made prompts, in display order; the entries are kept per group in prompts/.
import type { PromptCategory, PromptEntry } from './prompts/entry'
import { comment, common, seo, stories, wording, writing } from './prompts/writing'
import { bots, coding, software, terminal } from './prompts/tech'
import { academic, debate, encyclopedia, fun, games, living, philosophy, psychology } from './prompts/knowledge'
import { doctor, finance, industry, jobs, music, translation } from './prompts/work'
import { interview, organise, personal, reports, resume } from './prompts/career'

export type { PromptCategory, PromptEntry }

const groups: [string, PromptEntry[]][] = [
  ['常用提问', common],
  ['写作辅助', writing],
  ['文章故事', stories],
  ['文本词语', wording],
  ['SEO', seo],
  ['点评品鉴', comment],
  ['代码编程', coding],
  ['AI机器人', bots],
  ['自助百科', encyclopedia],
  ['生活质量', living],
  ['趣味知识', fun],
  ['辩论演讲', debate],
  ['心理社交', psychology],
  ['哲学宗教', philosophy],
  ['学术老师', academic],
  ['游戏对玩', games],
  ['软件工具', software],
  ['解释终端', terminal],
  ['语言翻译', translation],
  ['企业职位', jobs],
  ['扮演医生', doctor],
  ['金融顾问', finance],
  ['音乐创作', music],
  ['行业顾问', industry],
  ['personal', personal],
  ['写作报告', reports],
  ['资料整理', organise],
  ['简历自传', resume],
  ['准备面试', interview],
]

/** each category's picture is numbered by its position, from 1 */
export const promptTreeOptions: PromptCategory[] = groups.map(([title, childData], i) => ({
  title,
  icon: `/static/chatgpt/icon${i + 1}.png`,
  childData,
}))
