// Test fixtures of the stream: one form of each article type with a form of its own, as the screens send them.
import type { Static } from '@sinclair/typebox'
import type { formsByType, OwnFormType } from './stream.ts'

export type FormsByType = { [T in OwnFormType]: Static<(typeof formsByType)[T]> }

/** the account forms name `xhsCode`; the note forms name no title set and no example */
export function formsAsSent(xhsCode: string): FormsByType {
  return {
    7: { product: '保温杯', count: '1', mood: '101', target_language: '中文' },
    8: { content: '这个保温杯很好用，保温很久', count: '1', mood: '101', target_language: '中文' },
    315: { text: '', xhs_code: xhsCode },
    316: { text: '', xhs_code: xhsCode, title: '' },
    317: { text: '', xhs_code: xhsCode, title: '通勤路上的一杯咖啡' },
    9001: { template: '周末去了一家咖啡馆，环境超好', product: '保温杯', point: '长效保温', target: '上班族' },
    10001: {
      subject: '控油洗发水',
      industry_path: '美妆-个人护理',
      style: '干货型',
      title_article_code: '',
      real_title: '洗发水怎么选',
      demo_article_id: '',
    },
    10004: { industry_path: '美食-烘焙', style: '干货型', title_article_code: '', real_title: '戚风蛋糕不塌的秘诀' },
  }
}
