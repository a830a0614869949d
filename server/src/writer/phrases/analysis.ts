// The account analysis: its sections, with facts about the account where the service gave them.

import type { ByLang, Section } from './common.ts'

export interface AnalysisPhrases {
  title: readonly string[]
  /** the title when the account's name is not known */
  untitled: readonly string[]
  intro: readonly string[]
  /** the overview lines; {name}, {fans}, {likes} are given only when known */
  overview: { known: readonly string[]; unknown: readonly string[] }
  /** advice that holds for any account, so it needs nothing read from the page */
  sections: readonly Section[]
  closing: readonly string[]
  /** the first line when the profile page could not be read: what the analysis rests on instead ({given}) */
  unread: string
  /** the first line of a note for an account whose page could not be read */
  unreadNote: string
  /** what the user gave, as {given} names it: the link alone, or the link and the notes' titles */
  given: { link: string; notes: string }
  /** the overview of an account whose page could not be read */
  unreadOverview: string
  /** the heading of the findings drawn from what was read */
  findingsHeading: string
  /** one finding per fact read from the page: the bio, the figures, the notes' titles */
  findings: {
    brief: string
    noBrief: string
    shortBrief: string
    ratioHigh: string
    ratioLow: string
    ratioEven: string
    titleLong: string
    titleFits: string
    titleHook: string
  }
}

export const analysisPhrases: ByLang<AnalysisPhrases> = {
  zh: {
    unread:
      '⚠️ 没能读取到这个账号的主页，以下内容只根据你提供的{given}来写；主页上的简介、粉丝、获赞和笔记的数据我都没有看到，所以不对它们下结论，下面是适合大多数账号的做法。',
    unreadNote:
      '⚠️ 没能读取到这个账号的主页，这篇笔记只根据你选的标题来写，没有参考主页上的简介和笔记；发之前按你账号平时的口吻改一改。',
    given: { link: '主页链接', notes: '主页链接和两篇笔记的标题' },
    unreadOverview: '- 账号：{code}\n- 主页资料：这次没有读取到，可以稍后重新提交主页链接再分析一次',
    findingsHeading: '从读到的资料看',
    findings: {
      brief: '简介写的是「{brief}」，一句话点出了方向；可以再补一句更新什么、多久更新一次。',
      shortBrief: '简介只有「{brief}」，偏短：新访客看不出你是谁、能提供什么，建议补成一句完整的定位。',
      noBrief: '主页上没有简介：新访客只能靠笔记猜你是做什么的，建议先补一句定位。',
      ratioHigh:
        '粉丝{fans}，获赞与收藏{likes}，每位粉丝平均带来{ratio}个赞和收藏：内容被认可的多，可以把受欢迎的选题做成系列，把看过的人变成关注的人。',
      ratioLow:
        '粉丝{fans}，获赞与收藏{likes}，赞藏比粉丝数还少：关注多半来自主页而不是单篇内容，可以多写能被搜到的问题型笔记。',
      ratioEven: '粉丝{fans}，获赞与收藏{likes}，两者差不多：内容和关注是同步涨的，稳定更新是关键。',
      titleLong: '笔记标题「{title}」有{n}个字，超过了20字，在列表里会被截断，可以精简到20字以内。',
      titleFits: '笔记标题「{title}」有{n}个字，长度合适；可以加一个数字或场景，让人一眼知道能得到什么。',
      titleHook: '笔记标题「{title}」有{n}个字，带着数字或问题，是容易被点开的写法，可以保持。',
    },
    title: ['{name}｜账号分析报告{e}', '「{name}」账号诊断与优化建议'],
    untitled: ['小红书账号分析报告{e}', '账号诊断与优化建议{e}'],
    intro: ['[根据主页上读到的资料|结合账号主页的资料]，先说读到了什么，再给出[可以马上执行的建议|具体的行动计划]{e}'],
    overview: {
      known: ['- 昵称：{name}\n- 简介：{brief}\n- 粉丝：{fans}\n- 获赞与收藏：{likes}'],
      unknown: ['- 昵称：{name}\n- 简介：{brief}\n- 粉丝和获赞：主页上没有读到'],
    },
    sections: [
      {
        heading: '[定位诊断|账号定位]',
        body: [
          '[账号的方向是|想做的方向是]{f}。[建议|可以]在简介里[用一句话说清“你是谁、能提供什么”|写清楚目标人群和更新内容]，[让新访客3秒内决定关注|提高主页的关注转化]。',
        ],
      },
      {
        heading: '[优化建议|提升方案]',
        body: [
          '1. [统一视觉|统一封面模板]：[固定配色和字体|首图统一排版]，[形成辨识度|让人一眼认出你]\n2. [稳定更新|固定节奏]：[每周3–4篇|至少隔天一篇]，[固定发布时间|晚上8–10点发布]\n3. [选题升级|优化选题]：[从评论区和搜索词找选题|多做搜索量大的问题型内容]\n4. [互动运营|经营评论区]：[发布后1小时内积极回复|置顶优质评论]，[引导收藏和关注|结尾加互动问题]',
        ],
      },
      {
        heading: '[接下来30天行动计划|30天成长计划]',
        body: [
          '第1周：[优化简介和头像|整理主页]，[确定2–3个栏目|定好内容方向]\n第2周：[按栏目发布4篇|每个栏目试发]，[记录数据|观察反馈]\n第3周：[把数据好的选题做成系列|加大优质选题比重]\n第4周：[复盘整月数据|总结经验]，[调整下月计划|优化方向]',
        ],
      },
    ],
    closing: [
      '[账号成长是一场长跑|养号贵在坚持]，[保持真实和稳定的更新|坚持输出有价值的内容]，[数据会慢慢给你回应|粉丝自然会越来越多]{e}',
    ],
  },
  en: {
    unread:
      '⚠️ The profile page could not be read, so this rests only on the {given} you gave; I have not seen the bio, followers, likes or notes, and draw no conclusions about them. What follows works for most accounts.',
    unreadNote:
      '⚠️ The profile page could not be read, so this note rests only on the title you chose, not on your bio or notes; adjust it to your usual voice before posting.',
    given: { link: 'profile link', notes: 'profile link and the titles of two notes' },
    unreadOverview: '- Account: {code}\n- Profile: not read this time; submit the link again later for a full analysis',
    findingsHeading: 'What the pages show',
    findings: {
      brief: 'The bio says "{brief}": it names a direction; add what you post and how often.',
      shortBrief: 'The bio is only "{brief}": too short for a new visitor to know who you are.',
      noBrief: 'There is no bio: new visitors can only guess what you post.',
      ratioHigh:
        '{fans} followers and {likes} likes and saves, {ratio} per follower: posts are liked more than followed; turn the popular topics into a series.',
      ratioLow:
        '{fans} followers and {likes} likes and saves, fewer than followers: write question posts people search for.',
      ratioEven: '{fans} followers and {likes} likes and saves, about even: keep posting steadily.',
      titleLong: 'The note title "{title}" has {n} characters, over 20: it gets cut off in the feed.',
      titleFits:
        'The note title "{title}" has {n} characters, a good length; a number or a scene would make it clearer.',
      titleHook: 'The note title "{title}" has {n} characters and a number or question: keep writing titles like it.',
    },
    title: ['{name} — account analysis {e}'],
    untitled: ['Account analysis {e}'],
    intro: ['From what the profile shows, first what I read, then what to do next {e}'],
    overview: {
      known: ['- Name: {name}\n- Bio: {brief}\n- Followers: {fans}\n- Likes and saves: {likes}'],
      unknown: ['- Name: {name}\n- Bio: {brief}\n- Followers and likes: not shown on the page'],
    },
    sections: [
      {
        heading: 'Positioning',
        body: ['The account is about {f}. Say who you are and what you offer in one line of your bio.'],
      },
      {
        heading: 'Recommendations',
        body: [
          '1. One cover template\n2. Three to four posts a week at a fixed time\n3. Topics taken from comments and search terms\n4. Reply to comments in the first hour',
        ],
      },
      {
        heading: '30-day plan',
        body: [
          'Week 1: tidy the profile\nWeek 2: test each series\nWeek 3: expand what works\nWeek 4: review and plan the next month',
        ],
      },
    ],
    closing: ['Growth is a marathon: stay genuine and consistent {e}'],
  },
}
