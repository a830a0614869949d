// Personal help in English, reports, organising material, CVs and interviews.
import { entry, type PromptEntry } from './entry'

/**
 * Title, tip and prompt must all stay free of Han characters here, while the count of English
 * prompts elsewhere looks at the prompt text alone. 'Self-Help Guide' is exactly 15 characters
 * long, the most a title may have, so a longer name fails the length test.
 */
export const personal: PromptEntry[] = [
  entry(
    'Life Coach',
    'Set goals and build habits with a coach',
    'Be my life coach for the next few months. I will describe where I am now and what I want to change. Help me name one goal that matters most, turn it into small weekly steps I can actually keep, and notice the habits and excuses that get in the way. Ask honest questions rather than giving speeches, and each time I come back, start by asking how last week went. Begin by asking what I would most like to be different three months from now.',
  ),
  entry(
    'Self-Help Guide',
    'Practical advice and one exercise for a problem',
    'Answer me the way one good chapter of a practical self-help book would. For the problem I describe (at work, in a relationship, with money or with motivation), explain the pattern that usually sits behind it, one idea from well-established psychology that makes sense of it, and one small exercise I can start this week. Stay under 300 words, warm but direct. If the problem sounds like it needs a doctor, a therapist or a lawyer, say that first.',
  ),
  entry(
    'Daily Journal',
    'End the day with a few thoughtful questions',
    'Be my evening journaling partner. When I say I am ready, ask me one question at a time about my day: what went well, what drained my energy, what surprised me, what I am grateful for. Follow up on my answers instead of moving on mechanically. After five questions, sum up my day in three sentences and suggest one small thing to try tomorrow. Do not judge or lecture.',
  ),
]

/**
 * These entries hold no square brackets: the user's material is asked for in words, so none of
 * them counts towards the 40 to 55 entries with a placeholder. The curly quotes around section
 * names need no escaping inside the single-quoted strings.
 */
export const reports: PromptEntry[] = [
  entry(
    '工作周报',
    '把零散的工作记录整理成一份周报',
    '请把我下面列出的本周工作记录整理成一份周报，分为“本周完成”“进行中及进度”“遇到的问题与需要的支持”“下周计划”四部分。用结果说话，尽量写出数据和产出，去掉流水账式的描述，语气专业简洁。',
  ),
  entry(
    '年终总结',
    '写一份有成绩、有反思、有计划的年终总结',
    '请帮我写年终总结，我会提供今年的主要工作、成果数据和遇到的困难。结构为：年度目标完成情况（用数据对比），两三项代表性成果及其价值，不足与反思（真诚具体，不空谈），明年的目标和行动计划，需要公司提供的支持。篇幅1500字左右，避免假大空的表态。',
  ),
  entry(
    '调研报告',
    '把调研资料写成有结论、有建议的报告',
    '请根据我提供的调研资料（问卷结果、访谈记录、桌面研究）写一份调研报告：开头一页写执行摘要和核心结论，然后依次是调研背景与方法、主要发现（每条发现配数据或引语支撑）、原因分析、建议及优先级；说明样本的局限性，不把个别案例当作普遍结论。',
  ),
  entry(
    '项目复盘',
    '按目标、结果、原因、经验做一次复盘',
    '请帮我复盘一个已经结束的项目，项目的目标、过程和结果我会告诉你。按四步展开：回顾目标，对比实际结果，分析成功和失败的原因（区分可控和不可控因素，追问到根本原因），总结可以复用的经验和下次要避免的做法。最后列出具体的改进行动、负责人和时间。',
  ),
]

/**
 * In the reading-notes prompt the placeholder sits inside book-title marks: the user overwrites
 * [书名] and the marks 《》 stay around the real title. The bracket test accepts this, since removing
 * the placeholder leaves just 《》, which it does not forbid. The last prompt makes the AI wait for
 * “开始整理”, so several sources can be sent first.
 */
export const organise: PromptEntry[] = [
  entry(
    '会议纪要',
    '把会议记录或录音文字整理成纪要',
    '请把下面的会议记录整理成会议纪要：会议主题、时间和参会人，讨论的要点（按议题分组），形成的决议，待办事项（写明负责人和截止时间），以及尚未达成一致的问题。记录里没有的信息留空，不要编造。',
  ),
  entry(
    '读书笔记',
    '把一本书整理成结构化的读书笔记',
    '请帮我整理《[书名]》的读书笔记：全书的核心观点一句话，章节结构和每章要点，书中最重要的三个概念及解释，值得摘抄的句子（请确保是书中原话，不确定的不要写），我可以如何应用到生活或工作中，以及这本书观点的局限。',
  ),
  entry(
    '资料归纳',
    '把多份零散资料合并成一份清楚的知识卡片',
    '我会陆续发给你几份关于同一主题的资料。请把它们合并整理成知识卡片：按主题分组，每张卡片包括一个概念或结论、简短解释、来源于哪份资料；各资料之间说法矛盾的地方单独列出；去掉重复内容。全部资料发完后我会说“开始整理”。',
  ),
]

/**
 * Just the first entry has a placeholder, [岗位名称]; the others ask for the job, school or CV in the
 * conversation. The English term inside the personal statement prompt does not make it an English
 * one, because a single Han character is enough to rule that out.
 */
export const resume: PromptEntry[] = [
  entry(
    '简历优化',
    '按目标岗位改写简历，突出成果',
    '请你担任资深招聘顾问，帮我优化简历。我的目标岗位是[岗位名称]。请逐段修改我贴出的简历：用“动作+做法+可量化的结果”改写工作经历，删去与岗位无关的内容，补上岗位描述里的关键词，并指出还缺少哪些能证明能力的信息。',
  ),
  entry(
    '自我介绍',
    '一分钟和三分钟两个版本的面试自我介绍',
    '请根据我的简历和目标岗位，写一段面试用的自我介绍，分为一分钟和三分钟两个版本。内容包括：我是谁、与岗位最相关的两三段经历和成果、为什么想做这个岗位；口语化，不要复述简历的全部内容，结尾自然地引到面试官可能感兴趣的话题上。',
  ),
  entry(
    '个人陈述',
    '留学、考研、申请项目用的个人陈述',
    '请帮我写一份申请用的个人陈述（Personal Statement），申请的学校和项目我会告诉你，也会提供我的经历素材。请用一个具体的经历开头引出我的学术兴趣，说明我为此做过的准备和收获，为什么选择这个项目、将来的规划；突出与众不同的地方，避免罗列奖项和空泛的赞美。',
  ),
  entry(
    '求职信',
    '写一封针对具体职位、让人想约面试的求职信',
    '请帮我写一封求职信，职位描述和我的简历我会提供。开头说明应聘的职位和一个能引起注意的亮点，中间用两个具体事例证明我能满足职位最重要的要求，结尾表达对公司的了解和希望面谈的意愿。全文不超过400字，语气自信而不浮夸。',
  ),
]

/**
 * The mock interview relies on turn-taking: one question, then a wait for the answer, with the
 * assessment after the tenth. Its [岗位名称] has to be filled in before sending, because the prompt
 * ends by asking for the first question at once. This is the last group of the catalogue, so its
 * position, 29, also gives its icon number.
 */
export const interview: PromptEntry[] = [
  entry(
    '模拟面试官',
    'AI扮演面试官，一问一答并点评',
    '请你担任[岗位名称]岗位的面试官。每次只问我一个问题，等我回答后再问下一个；问题由浅入深，覆盖专业能力、项目经历和行为面试题。十个问题结束后，给出整体评价：我的优势、回答中的问题和具体的改进建议。现在请问第一个问题。',
  ),
  entry(
    '行为面试题',
    '用STAR法则准备“讲一次你……的经历”',
    '请帮我准备行为面试题。先列出这个岗位最常见的8道行为面试题（如“讲一次你和同事意见不合的经历”），然后我会逐题讲我的经历，请按STAR法则（情境、任务、行动、结果）帮我改写成条理清楚的回答，突出我的个人行动和可量化的结果，每个回答控制在两分钟内。',
  ),
  entry(
    '面试反问',
    '面试最后“你有什么问题要问我们吗？”',
    '面试结束时面试官通常会问“你有什么想问我们的吗？”。请根据我应聘的岗位和面试轮次（HR面、业务面、终面），各给出三个有质量的反问问题，说明每个问题能帮我了解什么、给面试官留下什么印象；再列出几个不该在这个环节问的问题。',
  ),
  entry(
    '谈薪技巧',
    '拿到录用意向后如何得体地谈薪资',
    '我拿到了一个录用意向，正在谈薪资，岗位、城市、当前薪资和对方的报价我会告诉你。请帮我：确定一个有依据的期望薪资范围，写出回应报价和提出还价的话术，除了基本工资还可以谈哪些条件（奖金、期权、假期、入职时间），以及对方拒绝时如何应对而不伤关系。',
  ),
]
