// Name templates by flavour: {f} is the field ("数码"), {s} the surname, [a|b] a choice.

import type { ByLang } from './common.ts'

export interface NamePhrases {
  intro: readonly string[]
  outro: readonly string[]
  count: number
  pools: Record<string, readonly string[]> & { account: readonly string[] }
  /** one line saying why a name works, by flavour */
  reasons: Record<string, readonly string[]> & { account: readonly string[] }
}

export const namePhrases: ByLang<NamePhrases> = {
  zh: {
    intro: [
      '根据「{topic}」，想了{n}个{label}，[好记、好搜、有辨识度|读起来顺口，一看就知道你是做什么的]{e}：',
      '{e} 为「{topic}」准备的{n}个{label}，[附上取名思路|每个都写了小说明]，挑一个最有感觉的：',
      '「{topic}」的{label}备选来啦，一共{n}个，[风格从可爱到专业都有|可爱、文艺、干练都有]：',
    ],
    outro: [
      '💡 取名小建议：[名字尽量控制在2–7个字|别用生僻字和特殊符号]，方便别人搜索和记住；定下来之前，先在平台里搜一下有没有重名。',
      '📌 定名之后，头像、简介和前几篇内容保持同一种风格，[账号的辨识度会高很多|粉丝更容易记住你]。',
      '✨ 小提醒：[名字里带上领域词|名字和内容方向呼应]，新粉丝第一眼就知道关注你能得到什么。',
    ],
    count: 10,
    pools: {
      // a shop or a brand: {f} is what it sells ("咖啡" of "咖啡店")
      shop: [
        '[街角|巷口|转角]{f}',
        '[慢半拍|晴天|日落|拾光]{f}[馆|铺]',
        '{f}[研究所|制造所]',
        '[一杯|一口][日常|欢喜|好时光]',
        '[小满|半夏|清和]{f}',
        '{f}与你',
        '[松弛|刚好|温吞]{f}',
        '[三分|七分]{f}',
        '[木子|阿禾|小岛]{f}[铺|馆]',
        '[一家|一间]{f}[小馆|小铺]',
        '[白日|午后|周末]{f}社',
        '{f}[口袋|小院]',
      ],
      account: [
        '{f}小[研究所|实验室]',
        '阿[橙|柚|七|鹿]聊{f}',
        '{f}[不打烊|日记本|手帐]',
        '[一只|小小]{f}[控|迷]',
        '[今天也在聊|每天都想聊]{f}',
        '{f}[百宝箱|补给站|情报局]',
        '[慢慢|悄悄]聊{f}',
        '{f}[种草机|研究员|观察员]',
        '[半糖|柚子|橘子][说|爱]{f}',
        '[认真|爱]聊{f}的[小鹿|喵酱|阿树]',
        '{f}[有点甜|刚刚好|慢半拍]',
        '[橙子|青柠|桃子]的{f}[笔记|日常]',
        '{f}[碎碎念|漫游记]',
        '[叫我|找]{f}[小能手|课代表]',
      ],
      official: [
        '{f}[研究社|观察局|指南]',
        '[每日|一起|轻松]{f}',
        '{f}[日报|周刊|课堂]',
        '[懂点|聊点]{f}',
        '{f}[小馆|客栈|俱乐部]',
        '[有趣的|温暖的]{f}',
        '{f}[私房话|会客厅]',
        '[一起|陪你]读懂{f}',
        '{f}[充电站|加油站]',
        '[慢读|细说]{f}',
        '{f}[星球|宇宙]',
        '[每天|一周]一点{f}',
      ],
      miniapp: [
        '{f}[小助手|工具箱]',
        '[轻|易|快]{f}',
        '{f}[口袋|随身]版',
        '{f}[百科|速查]',
        '[一键|随手]{f}',
        '{f}[查一查|小课堂]',
        '{f}[通|宝]',
        '[智慧|便捷]{f}',
        '{f}[小管家|好帮手]',
        '[掌上|指尖]{f}',
        '{f}[多一点|每一天]',
        '[乐享|优选]{f}',
      ],
      nickname: [
        '[小|阿|老]{s}[同学|先生|在路上]',
        '{s}[一一|小满|念安|知夏]',
        '{s}某人[不吃香菜|在发呆]',
        '[晚风|星河|清欢]与{s}',
        '{s}[小七|十三|大白]',
        '是{s}[呀|啊|吖]',
        '{s}[今天|每天]也很开心',
        '[橘子|柠檬|西瓜]味的{s}',
        '{s}[向阳|知秋|听雨]',
        '{s}[先生|小姐]的日常',
        '一颗[小|大]{s}子',
        '{s}[慢慢来|不着急]',
      ],
    },
    reasons: {
      nickname: [
        '理由：[朗朗上口|读起来很顺]，[带着你的姓|一听就知道是你]，[亲切不做作|好记又自然]',
        '理由：[温柔有画面感|有一点文艺气息]，[适合做微信昵称|换头像也好搭]',
        '理由：[俏皮可爱|有点小幽默]，[朋友们会忍不住这样叫你|聊天时很有亲切感]',
        '理由：[简洁干净|不花哨]，[工作和生活都适用|长辈同事看着也舒服]',
        '理由：[叠词|短句]读起来[有节奏感|很俏皮]，[念一遍就记住了|容易形成记忆点]',
        '理由：[自带故事感|有生活气息]，[让人想多了解你一点|容易聊起来]',
        '理由：[不含生僻字|好输入]，[别人搜索和备注都方便|加好友时一眼认出]',
        '理由：[低调有质感|温和不张扬]，[用很多年也不过时|越看越耐看]',
      ],
      account: [
        '理由：[朗朗上口|读起来很顺]，[带上了领域关键词|一看就知道方向]，好记又好搜',
        '理由：[可爱亲切|温柔有画面感]，容易拉近和粉丝的距离',
        '理由：[简洁干练|专业感强]，适合长期做内容、做品牌',
        '理由：[有记忆点|有一点小俏皮]，评论区容易被叫出“昵称梗”',
        '理由：[字数少|不含生僻字]，在搜索框里一打就能找到',
        '理由：[自带故事感|有生活气息]，适合分享日常的账号',
        '理由：[叠词|短句]读起来[有节奏感|很俏皮]，[念一遍就记住了|容易形成记忆点]',
        '理由：[温柔不张扬|低调有质感]，[和头像风格很好搭|适合做长期的个人品牌]',
        '理由：[把领域放在名字里|名字直接点题]，[搜索时更容易被找到|新粉丝一看就懂]',
        '理由：[有画面感|让人联想到具体的场景]，[自带亲切的人设|容易产生好感]',
        '理由：[口语化|像朋友的称呼]，[评论区互动会很自然|拉近距离]',
      ],
    },
  },
  en: {
    intro: [
      '{n} {label} ideas for "{topic}" — easy to remember, easy to search {e}:',
      '{e} Here are {n} {label} options for "{topic}", each with a short note:',
    ],
    outro: [
      '💡 Tip: keep it short and avoid rare symbols; search the platform first to make sure the name is not taken.',
      '📌 Once you decide, keep your avatar, bio and first posts in the same style so people remember you.',
    ],
    count: 10,
    pools: {
      account: [
        '{f} Lab',
        'Daily {f}',
        '{f} Notes',
        'The {f} Corner',
        '{f} Diary',
        'Little {f} Club',
        '{f} Finds',
        'Hello {f}',
        '{f} by Bee',
        '{f} Weekly',
        'Slow {f}',
        '{f} Studio',
      ],
      official: [
        '{f} Insider',
        'Daily {f}',
        '{f} Weekly',
        'The {f} Room',
        '{f} Explained',
        'All About {f}',
        '{f} Hub',
        '{f} Club',
      ],
      miniapp: ['{f} Helper', '{f} Go', 'Easy {f}', '{f} Pocket', '{f} Box', 'Quick {f}', '{f} Mate', '{f} Kit'],
      nickname: [
        'Little {s}',
        '{s} on the Road',
        'Sunny {s}',
        '{s} Daydreams',
        'Just {s}',
        '{s} and the Stars',
        'Hey {s}',
        '{s} Slowly',
      ],
    },
    reasons: {
      account: [
        'Why: short and catchy, with the topic in it',
        'Why: friendly and warm, easy to connect with',
        'Why: clean and professional, good for the long run',
        'Why: memorable with a playful touch',
        'Why: no rare characters, easy to type and find',
      ],
    },
  },
}
