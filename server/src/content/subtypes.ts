// The subtypes a creation type offers in the creation centre; a type's history also holds what its subtypes wrote.

export interface Subtype {
  name: string
  article_code: number
}

// every code here is a type the writers know; the first of a list is the one the app starts with
export const SUBTYPES: Readonly<Record<number, readonly Subtype[]>> = {
  301: [
    { name: '笔记标题', article_code: 301 },
    { name: '封面标题', article_code: 313 },
    { name: '视频标题', article_code: 305 },
  ],
  302: [
    { name: '通用种草', article_code: 302 },
    { name: '穿搭', article_code: 307 },
    { name: '美食', article_code: 308 },
    { name: '彩妆', article_code: 309 },
    { name: '家居', article_code: 310 },
    { name: '探店', article_code: 311 },
    { name: '旅游', article_code: 312 },
  ],
}

/** the type itself and the codes of its subtypes: the history of a type holds what its subtypes wrote */
export function typesOf(articleType: number): number[] {
  return [...new Set([articleType, ...(SUBTYPES[articleType] ?? []).map((s) => s.article_code)])]
}
