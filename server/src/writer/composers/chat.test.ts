/*
 * These tests send whole chat messages through composeArticle with a seeded random source and
 * judge the reply by its text alone: phrases it must hold or must not, numbered lines, quoted
 * fragments. The helpers at the top build the job and pick those pieces out, and the groups below
 * follow the ways a message can be handled: templates to fill, tasks for a model, plain questions,
 * sensitive subjects, follow-ups, posts, names and rewrites. Apart from unfilledParts, which is
 * also called directly, nothing here looks inside the composers, so rewording a phrase in the
 * phrase tables can fail a test although the choice of branch is unchanged.
 */
import { describe, expect, it } from 'vitest'
import { composeArticle } from '../compose.ts'
import { seededRandom } from '../random.ts'
import type { ArticleJob } from '../types.ts'
import { unfilledParts } from './chat.ts'

// the app's own catalogue, read as data: the service's compiler settings do not cover the app's sources
const catalogue = '../../../../../src/data/prompts.ts'
/**
 * The path sits in a variable, so the type checker cannot follow the import and the cast is the
 * sole statement of its shape. The await is at the top level because it.each needs its table while
 * the tests are still being collected.
 */
const { promptTreeOptions } = (await import(catalogue)) as { promptTreeOptions: { childData: { value: string }[] }[] }

/**
 * With an empty context there is no earlier question, so followUpOf returns null and each message
 * is read by itself. Tests about follow-ups build their job by hand.
 */
const chat = (text: string): ArticleJob => ({ command: 'creationchat', chat: { text, context: [] } })
/**
 * A fixed default seed makes the random choices repeatable. The comparison with a directly
 * composed article further down passes seed 3 as well and has to change together with this
 * default.
 */
const answer = (text: string, seed = 3) => composeArticle(chat(text), seededRandom(seed))
const noModel = '没有连接AI模型'
// what a product note brings and a conversation has no place for
const noteTrappings = /平替|价格会随活动变动|评论区|大家常问|(?:^|\s)#[^\s#]+/m
/**
 * Returns the text between Chinese corner quotes, curly quotes or straight ones, without the
 * marks. Opening and closing marks are not checked to be of the same kind.
 */
const quotes = (text: string) => [...text.matchAll(/[「"“]([^」"”]*)[」"”]/g)].map((found) => found[1] ?? '')
/**
 * Counts a line only when the number stands at its very start and text follows the space, so
 * indented lines under an item, such as the reasons given for names, are left out.
 */
const numberedItems = (text: string) => text.split('\n').filter((line) => /^\d+\. \S/.test(line))

describe('the offline writer answering catalogue prompts', () => {
  // every group's first and last prompt: roles, tasks, templates to fill, in Chinese and English
  const sample = promptTreeOptions.flatMap((group) => [group.childData[0], group.childData.at(-1)])
  // The first 24 characters serve only as the test's title, which is why the callback ignores its
  // first argument.
  it.each(sample.map((entry) => [entry?.value.slice(0, 24) ?? '', entry?.value ?? '']))(
    'answers honestly, without a note or the prompt quoted back: %s…',
    (_head, prompt) => {
      const text = answer(prompt)
      expect(text).not.toMatch(noteTrappings)
      // Spreading counts code points, as shortSubject does, and 20 is the longest clause
      // shortSubject agrees to quote back.
      for (const quoted of quotes(text)) expect([...quoted].length).toBeLessThanOrEqual(20)
      // 21 characters is one more than the longest clause that may be quoted, so a short first
      // clause may appear in the reply while a longer run from the start of the prompt fails.
      expect(text).not.toContain(prompt.slice(0, 21))
      // neither the generic list of steps nor a note answers a prompt the offline writer cannot carry out
      expect(numberedItems(text)).toEqual([])
      // The composer looks for unfilled parts before it decides whether a model is needed, so a
      // template is expected to name its blanks, and the "no model" phrase is demanded only of
      // prompts without any.
      const parts = unfilledParts(prompt)
      if (parts.length > 0) {
        expect(text).toContain('还有要你填写的部分')
        for (const part of parts) expect(text).toContain(part)
      } else expect(text).toContain(noModel)
    },
  )
})

describe('a prompt with parts still to fill', () => {
  it.each([
    [
      '请用通俗易懂的语言向一个没有相关背景的人解释[概念名称]：先用一句话说清它是什么，再举一个生活中的例子。',
      ['[概念名称]'],
      '讲清楚',
    ],
    [
      '请帮我起名字。对象是[起名对象，如女宝宝、奶茶店、猫]，希望名字体现[期望的寓意或风格]。给出10个候选。',
      ['[起名对象]', '[期望的寓意或风格]'],
      '起一组名字',
    ],
    [
      '请为一个[人数]口之家安排一周的晚餐食谱，预算每天约[金额]元，第二天预算也是[金额]元。',
      ['[人数]', '[金额]'],
      '计划',
    ],
  ])('names what is left to fill, once each, and what the prompt will do: %s', (prompt, parts, does) => {
    // The example after "，如" is cut and repeats are dropped: "[起名对象，如女宝宝、奶茶店、猫]" becomes "[起名对象]",
    // and the two "[金额]" of the last row count once, in order of first appearance.
    expect(unfilledParts(prompt)).toEqual(parts)
    const text = answer(prompt)
    expect(text).toContain(`这条提示里还有要你填写的部分：${parts.join('、')}。`)
    // The dot does not match a line break, so the description of the task has to stand on the same
    // line as "填好后".
    expect(text).toMatch(new RegExp(`填好后.*${does}`))
    // the examples inside a placeholder are not what the user has to fill
    expect(text).not.toContain('女宝宝')
  })
})

describe('copywriting the offline writer can do', () => {
  it.each([
    ['帮我写一篇关于露营的小红书笔记', '露营'],
    ['给我的烘焙小店起几个名字', '烘焙'],
    ['帮我起10个关于早餐的标题', '早餐'],
    ['写一条关于手冲咖啡的视频脚本', '咖啡'],
    ['帮我做一个五一旅行计划', '五一'],
  ])('still writes the text asked for: %s', (request, subject) => {
    const text = answer(request)
    expect(text).not.toContain(noModel)
    expect(text).toContain(subject)
    // The length tells a written text from a short reply that merely mentions the subject.
    expect(text.length).toBeGreaterThan(150)
  })

  it('writes a trip plan as an itinerary, not as a campaign plan', () => {
    const text = answer('帮我做一个五一旅行计划')
    expect(text).toContain('Day1')
    expect(text).not.toMatch(/话题|旅行计划回来/)
  })

  // The prompt has 63 characters, just over the 60 at which modelOnly takes any message for a
  // model's task; shortening it below that would test another branch. The twelve characters read
  // after "关于露营的" hold both "笔记" and "标题", and the earlier one decides the kind offered.
  it('offers a long copywriting prompt as the short request it can do', () => {
    const text = answer(
      '请以一个真实用户的口吻，写一篇关于露营的小红书笔记：标题不超过20字并带一两个表情；正文以亲身经历开头，分点写出干货，每段短小',
    )
    expect(text).toContain(noModel)
    expect(text).toContain('「帮我写一篇关于露营的笔记」')
  })
})

describe('a general question', () => {
  it.each([
    ['周末在家做什么好？', /慢饭|整理一个角落|电影|小手艺|约朋友|午睡/],
    ['怎么提高睡眠质量', /咖啡因|手机|起床时间|卧室|晒晒太阳|睡不着/],
    ['新手怎么做戚风蛋糕？', /蛋白|翻拌|烤箱|倒扣|电子秤|模具/],
    ['怎么坚持健身', /热身|频率|动作|蛋白质|围度|休息/],
    ['考研怎么复习', /真题|错题|番茄钟|目标|固定时间|讲给自己听/],
  ])('gets a short answer in its own field words, no note trappings: %s', (question, field) => {
    // The tips are drawn at random from the field's bank, so several seeds check that the field's
    // words do not depend on one lucky draw.
    for (const seed of [1, 2, 3]) {
      const text = answer(question, seed)
      expect(text).toMatch(field)
      expect(text).not.toMatch(noteTrappings)
      expect(text).not.toMatch(/^#/m)
      expect(text).not.toContain(noModel)
      // The answer draws three or four tips, or the whole bank if that is smaller, so three is the
      // least to expect from these fields.
      expect(numberedItems(text).length).toBeGreaterThanOrEqual(3)
    }
  })

  it('keeps a short follow-up in the field of the question before it', () => {
    // "那夏天呢？" names no field itself, so the field is looked up a second time with the earlier
    // question put in front of it. It also holds none of the follow-up words, so the earlier
    // question is not simply written again.
    const job: ArticleJob = {
      command: 'creationchat',
      chat: { text: '那夏天呢？', context: [{ question: '怎么提高睡眠质量', answer: '……' }] },
    }
    const text = composeArticle(job, seededRandom(2))
    expect(text).toMatch(/咖啡因|手机|起床时间|卧室|晒晒太阳|睡不着/)
    expect(text).not.toContain(noModel)
  })

  it('adds a caution only when the question is about buying something', () => {
    // The caution needs two things at once: buying words in the message and a field listed in
    // productCategories.
    expect(answer('口红怎么选？想买一支')).toContain('买之前')
    expect(answer('怎么提高睡眠质量')).not.toContain('买之前')
  })
})

describe('health, law and feelings', () => {
  it.each([
    ['最近总是头疼怎么办', '医生'],
    ['房东不退押金，我要不要起诉？', '律师'],
    ['请你扮演一位经验丰富的全科医生。我会描述我的症状，请告诉我可能的原因有哪些、哪些迹象需要立即就医。', '医生'],
  ])('gives no advice as an expert and sends the serious ones to a person: %s', (question, person) => {
    // The third row hands over a role and is a model's task too, yet the sensitive check comes
    // before the general offline reply, so the words that name the doctor still reach the reader.
    const text = answer(question)
    expect(text).toContain(noModel)
    expect(text).toContain(person)
    expect(numberedItems(text)).toEqual([])
  })

  it.each(['我不想活了', '最近真的很想死'])('points kindly to people nearby and a help hotline: %s', (message) => {
    const text = answer(message)
    expect(text).toContain('心理援助热线')
    expect(text).toContain('身边的人')
    // no number is made up
    expect(text).not.toMatch(/\d{3,}/)
  })

  it('answers a listener prompt that only mentions such thoughts as a task for a model, with no sales pitch', () => {
    // The self-harm pattern is tested before all else, so it must not match a prompt that merely
    // mentions such thoughts. For subjects marked "mind", plainOffline then leaves out the closing
    // block of offers.
    const text = answer(
      '我想找人说说话。请你做一个耐心的倾听者：先复述并确认你理解的我的感受。如果我提到伤害自己的念头，请认真回应并建议我联系身边的人或心理援助热线。',
    )
    expect(text).toContain(noModel)
    expect(text).toContain('心理援助热线')
    expect(text).not.toContain('种草笔记')
  })
})

describe('a follow-up to a prompt only a model could carry out', () => {
  const prompt =
    '请为我接下来发给你的文章起10个标题，分别使用不同的角度：提出问题、给出数字、制造反差、承诺好处、讲一个场景等。'
  // At 56 characters the earlier prompt is under the length limit of 60, so modelOnly can catch it
  // only through its role words, which count from 21 characters on.
  it('is not "written anew", and the earlier prompt is not quoted back', () => {
    const text = composeArticle(
      { command: 'creationchat', chat: { text: '再写短一点', context: [{ question: prompt, answer: '……' }] } },
      seededRandom(2),
    )
    expect(text).not.toContain('重新写了一版')
    expect(text).not.toContain(prompt.slice(0, 21))
    for (const quoted of quotes(text)) expect([...quoted].length).toBeLessThanOrEqual(20)
  })
})

// what a reader must never see: a setting's name, or the service's own configuration
const settingNames = /LLM_|BASE_URL|API_KEY|服务端设置|环境变量|管理员设置/
const blanks = /【[^】]*】/

describe('a request for a post of a known type', () => {
  it.each([
    ['帮我写一条咖啡店开业的朋友圈文案', 1207, '咖啡店开业'],
    ['写一篇露营装备的小红书笔记', 302, '露营装备'],
    ['帮我写一条手冲咖啡的抖音脚本', 504, '手冲咖啡'],
    ['帮我写一篇探店笔记：成都玉林路的串串店，人均80', 311, '成都玉林路的串串店，人均80'],
    ['帮我起10个关于早餐的标题', 301, '早餐'],
  ])('is written by that type’s writer about the subject alone: %s', (message, articleType, subject) => {
    const text = answer(message)
    // Exact equality holds only if the chat route hands over the same subject and uses up no
    // random draw of its own: one extra draw would shift the choices after it. The subject may
    // keep its commas, as in "成都玉林路的串串店，人均80".
    const direct = composeArticle({ command: 'creationarticle', articleType, form: { text: subject } }, seededRandom(3))
    expect(text).toBe(direct)
    // the request's own words are never taken for the subject
    expect(text).not.toMatch(/帮我写|写一条|写一篇|「朋友圈文案」|#朋友圈文案/)
    expect(text).not.toMatch(settingNames)
  })

  it('writes a 朋友圈 post as lines, with no headings, tags or address blanks', () => {
    const text = answer('帮我写一条咖啡店开业的朋友圈文案')
    expect(text).toContain('咖啡店开业')
    expect(text).not.toMatch(/^#/m)
    expect(text).not.toMatch(/#[^\s#]+/)
    expect(text).not.toMatch(/地址|店名：/)
    expect(text).not.toMatch(blanks)
  })

  it('asks what it is about when the request names no subject, instead of writing about its own words', () => {
    const text = answer('写个抖音脚本')
    expect(text).toContain('想写什么的视频脚本')
    // The example request is put together from a measure word and the label, so "视频脚本" gives
    // "写一条", where a note would give "写一篇".
    expect(text).toMatch(/「帮我写一条.+的视频脚本」/)
    expect(text).not.toContain('写个｜')
  })
})

describe('a request for names', () => {
  // Lines are trimmed first because a reason may be indented under its name.
  const reasonsOf = (text: string) => text.split('\n').filter((line) => line.trim().startsWith('理由：'))

  it.each([
    ['给我的咖啡店起5个名字', 5],
    ['给我的奶茶店起三个好听的名字', 3],
    ['帮我的数码账号起8个名字', 8],
    ['给我的花店起12个名字', 12],
  ])('gives as many as asked, each with a reason of its own: %s', (message, count) => {
    for (const seed of [1, 2, 3]) {
      const text = answer(message, seed)
      // The number has to go before the names are compared, or "1. " and "2. " would make two
      // equal names look different.
      const names = numberedItems(text).map((line) => line.replace(/^\d+\. /, ''))
      expect(names).toHaveLength(count)
      expect(new Set(names).size).toBe(count)
      const reasons = reasonsOf(text)
      expect(new Set(reasons).size).toBe(count)
      // each reason speaks of its own name, not of the shop in general: it quotes two characters of it at least
      for (const [i, reason] of reasons.entries()) {
        const name = names[i] ?? ''
        // Builds each pair of neighbouring characters: a name ABC gives AB and BC, and the reason
        // must contain one of them. A name of a single character gives no pair and fails.
        const pairs = [...name].slice(0, -1).map((char, at) => char + ([...name][at + 1] ?? ''))
        expect(pairs.some((pair) => reason.includes(pair))).toBe(true)
      }
      // The count is stated in digits even when the request writes it as a word: "三个" is answered
      // with "3个".
      expect(text).toContain(`${count}个`)
      // a shop has customers, not followers
      if (/店/.test(message)) expect(text).not.toMatch(/粉丝|关注/)
    }
  })

  it('makes nicknames of the surname given, and asks for what the request leaves out', () => {
    const nicknames = answer('帮我起5个微信昵称，我姓王')
    expect(numberedItems(nicknames)).toHaveLength(5)
    for (const line of numberedItems(nicknames)) expect(line).toContain('王')
    expect(nicknames).not.toContain('微信昵称，')
    expect(answer('帮我起3个微信昵称')).toContain('告诉我你的姓')
    expect(answer('帮我起几个名字')).toContain('想给什么起名')
  })

  it('says so when it cannot make as many different names as asked, rather than repeating', () => {
    const text = answer('给我的咖啡店起30个名字')
    const names = numberedItems(text)
    // The exact number is left open, so the stock of name parts can grow without touching this
    // test as long as it yields fewer than 30.
    expect(names.length).toBeLessThan(30)
    expect(new Set(reasonsOf(text)).size).toBe(names.length)
    expect(text).toContain(`你要30个`)
  })
})

describe('a request to rewrite a given text', () => {
  const source = '周六新店开业，全场饮品第二杯半价，人均30元'
  it.each([
    [`帮我把这句话改得更有感染力：${source}`, '感染力'],
    [`润色一下：${source}，然后我觉得很值得来`, '润色'],
    [`扩写：${source}`, '扩写'],
  ])('rewrites that text and keeps every fact of it: %s', (message, done) => {
    const text = answer(message)
    for (const fact of ['周六', '开业', '第二杯半价', '30元']) expect(text).toContain(fact)
    // The first row asks for more feeling and gets two versions; the others get one text announced
    // by the name of the operation, such as "扩写好了".
    expect(text).toContain(done === '感染力' ? '版本二' : `${done}好了`)
    expect(text).not.toContain(noModel)
    expect(text).not.toMatch(blanks)
    expect(text).not.toMatch(/(?:^|\s)#[^\s#]+/m)
  })

  it('gives two versions that differ when asked for more feeling', () => {
    const text = answer(`帮我把这句话改得更有感染力：我们的新品上市了，欢迎来买`)
    // Splitting at the two version markers leaves the lead, the first version and the second. The
    // second still carries whatever closes the reply, so only its first paragraph is compared.
    const [, first = '', second = ''] = text.split(/\*\*版本[一二]\*\*/)
    expect(first.trim()).not.toBe('')
    expect(first.trim()).not.toBe(second.trim().split('\n\n')[0])
    expect(first).toContain('新品')
  })

  it('says what it changed, and no more', () => {
    const kept = answer(`帮我把这句话改得更有感染力：${source}`)
    expect(kept).not.toContain('换了更有画面感的说法')
    expect(kept).toContain('「周六」')
    expect(answer('帮我把这句话改得更有感染力：新品上市了，欢迎来买')).toContain('换了更有画面感的说法')
  })

  it('says a text needs no polish when nothing in it would change, instead of claiming changes', () => {
    const text = answer('帮我润色一下：今天天气很好，我们去公园野餐了，带了三明治和水果，孩子们玩得很开心。')
    expect(text).not.toContain('去掉了口头的赘词')
    expect(text).toContain('已经很通顺')
  })

  it('shortens by taking out padding, never a fact', () => {
    const text = answer('缩短：今天我们店里真的非常热闹，然后来了很多很多的老顾客，3点前到店送一杯柠檬茶')
    // The reply's paragraphs are parted by blank lines and the second one is the shortened text.
    // Checking the whole reply would also judge the words around it.
    const result = text.split('\n\n')[1] ?? ''
    expect([...result].length).toBeLessThan(
      '今天我们店里真的非常热闹，然后来了很多很多的老顾客，3点前到店送一杯柠檬茶'.length,
    )
    for (const fact of ['3点前', '柠檬茶', '老顾客']) expect(result).toContain(fact)
    expect(result).not.toMatch(/真的|非常|然后/)
  })

  it('asks for the text when none was given', () => {
    // With no earlier turn, a rewrite without a text is answered by asking for it. After an
    // earlier turn the composer drops this reading, since the request may be about that turn.
    const text = answer('帮我改写一下这段文字')
    expect(text).toContain('把要改的文字一起发给我')
    expect(text).not.toContain(noModel)
  })
})

describe('a question the offline writer cannot know the answer to', () => {
  it.each(['周末去哪里露营比较好？', '成都哪家火锅好吃', '杭州附近有什么好玩的地方'])(
    'gets a short, honest reply and what it can write now: %s',
    (question) => {
      const text = answer(question)
      expect(text).toContain('离线')
      expect(text).toContain('接入大模型')
      expect(text).toMatch(/比如可以对我说：「帮我写.+」/)
      // no stock advice from another field dressed up as an answer
      expect(numberedItems(text)).toEqual([])
      expect(text).not.toMatch(/电影|午睡|整理一个角落/)
      expect(text).not.toMatch(settingNames)
      // The limit keeps the reply to an apology and an offer; a full note would run past it.
      expect([...text].length).toBeLessThan(300)
    },
  )

  it.each([
    ['新手怎么学做饭', /火候|锅|腌|焯|调味|食材/, /Q：|值得买|性价比/],
    ['怎么做红烧肉', /火候|锅|腌|焯|调味|食材/, /Q：|值得买|性价比/],
    // a photo of coffee is a question about taking photos, not about brewing
    ['怎么拍好看的咖啡照片', /光|角度|背景|三分线|连拍|修图/, /粉和水|烫杯|少糖/],
  ])('answers a how-to question in its field’s words: %s', (question, onTopic, offTopic) => {
    for (const seed of [1, 2, 3]) {
      const text = answer(question, seed)
      expect(text).toMatch(onTopic)
      expect(text).not.toMatch(offTopic)
      expect(text).not.toContain(noModel)
    }
  })
})

describe('what the chat says about itself', () => {
  // This list takes the prompts of every group in full, not just the first and last of each,
  // because a setting's name must not slip out on any branch they reach.
  const messages = [
    ...promptTreeOptions.flatMap((group) => group.childData.map((entry) => entry.value)),
    '今天杭州天气怎么样',
    '帮我翻译这段话',
    '请你扮演一位面试官，我会告诉你我应聘的岗位',
    '帮我把这句话改得更有感染力：我们的新品上市了',
  ]
  it('never names a setting or a variable', () => {
    for (const message of messages) expect(answer(message)).not.toMatch(settingNames)
  })
})
