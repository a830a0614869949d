// Personal help in English, reports, organising material, CVs and interviews.
import { entry, type PromptEntry } from './entry'

export const personal: PromptEntry[] = [
  entry(
    'Life Coach',
    'Set goals and build habits with a coach',
    'I want you to act as a life coach. I will tell you about my current situation and goals, and you will help me turn them into a concrete plan: clarify what I really want, break it into weekly steps, point out habits that hold me back, and check in on my progress with honest questions. Start by asking me what I would like to change in the next three months.',
  ),
]

export const reports: PromptEntry[] = [
  entry(
    '工作周报',
    '把零散的工作记录整理成一份周报',
    '请把我下面列出的本周工作记录整理成一份周报，分为“本周完成”“进行中及进度”“遇到的问题与需要的支持”“下周计划”四部分。用结果说话，尽量写出数据和产出，去掉流水账式的描述，语气专业简洁。',
  ),
]

export const organise: PromptEntry[] = [
  entry(
    '会议纪要',
    '把会议记录或录音文字整理成纪要',
    '请把下面的会议记录整理成会议纪要：会议主题、时间和参会人，讨论的要点（按议题分组），形成的决议，待办事项（写明负责人和截止时间），以及尚未达成一致的问题。记录里没有的信息留空，不要编造。',
  ),
]

export const resume: PromptEntry[] = [
  entry(
    '简历优化',
    '按目标岗位改写简历，突出成果',
    '请你担任资深招聘顾问，帮我优化简历。我的目标岗位是[岗位名称]。请逐段修改我贴出的简历：用“动作+做法+可量化的结果”改写工作经历，删去与岗位无关的内容，补上岗位描述里的关键词，并指出还缺少哪些能证明能力的信息。',
  ),
]

export const interview: PromptEntry[] = [
  entry(
    '模拟面试官',
    'AI扮演面试官，一问一答并点评',
    '请你担任[岗位名称]岗位的面试官。每次只问我一个问题，等我回答后再问下一个；问题由浅入深，覆盖专业能力、项目经历和行为面试题。十个问题结束后，给出整体评价：我的优势、回答中的问题和具体的改进建议。现在请问第一个问题。',
  ),
]
