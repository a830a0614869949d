// The account analysis: its sections, with facts about the account where the service gave them.

import type { ByLang, Section } from './common.ts'

export interface AnalysisPhrases {
  title: readonly string[]
  /** the title when the account's name is not known */
  untitled: readonly string[]
  intro: readonly string[]
  /** the overview lines; {name}, {fans}, {likes} are given only when known */
  overview: { known: readonly string[]; unknown: readonly string[] }
  sections: readonly Section[]
  closing: readonly string[]
}

export const analysisPhrases: ByLang<AnalysisPhrases> = {
  zh: {
    title: ['{name}｜账号分析报告{e}', '「{name}」账号诊断与优化建议'],
    untitled: ['小红书账号分析报告{e}', '账号诊断与优化建议{e}'],
    intro: [
      '[结合账号主页和近期笔记|根据账号资料和笔记表现]，[从定位、内容、数据和成长四个方面|从几个关键维度]做了一次[全面|系统]的分析，[附上可以马上执行的建议|最后给出具体的行动计划]{e}',
    ],
    overview: {
      known: ['- 昵称：{name}\n- 简介：{brief}\n- 粉丝：{fans}\n- 获赞与收藏：{likes}'],
      unknown: ['- 账号：{name}\n- 简介：{brief}\n- [主页资料|账号资料]：[简介和定位可以更清晰|建议补充更完整的简介]'],
    },
    sections: [
      {
        heading: '[定位诊断|账号定位]',
        body: [
          '[账号方向围绕|目前内容集中在]{f}，[方向比较明确|有一定的垂直度]。[建议|可以]在简介里[用一句话说清“你是谁、能提供什么”|写清楚目标人群和更新内容]，[让新访客3秒内决定关注|提高主页的关注转化]。',
        ],
      },
      {
        heading: '[内容分析|笔记表现]',
        body: [
          '- 亮点：[真实感强|有个人风格]，[图片干净|排版清晰]，[容易引发共鸣|评论区有互动]\n- 不足：[标题的吸引力可以更强|标题偏平淡]，[封面风格不够统一|首图信息量偏少]，[更新频率不稳定|选题比较分散]\n- 建议：[固定2–3个内容栏目|做成系列内容]，[标题带数字和场景|封面加大字标题]',
        ],
      },
      {
        heading: '[数据表现|互动情况]',
        body: [
          '[赞藏比|收藏和点赞][反映出内容有实用价值|说明内容有收藏价值]，[评论数偏少|互动还有提升空间]；[可以在结尾抛出问题|多回复评论]，[带动讨论|提升互动率]。',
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
    title: ['{name} — account analysis {e}'],
    untitled: ['Account analysis {e}'],
    intro: [
      'Based on the profile and recent notes, here is an analysis of positioning, content, data and growth, with an action plan {e}',
    ],
    overview: {
      known: ['- Name: {name}\n- Bio: {brief}\n- Followers: {fans}\n- Likes and saves: {likes}'],
      unknown: ['- Account: {name}\n- Bio: {brief}\n- Profile: the bio could say more clearly who you are'],
    },
    sections: [
      {
        heading: 'Positioning',
        body: ['The account focuses on {f}. Say who you are and what you offer in one line of your bio.'],
      },
      {
        heading: 'Content',
        body: [
          '- Strengths: authentic, clean pictures\n- Weaknesses: plain titles, mixed cover styles, irregular posting\n- Advice: two or three recurring series, numbers and scenes in titles',
        ],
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
