import { afterAll, beforeAll, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp({ rules: { findBannedWord: () => null, articleTip: (path) => `tip for ${path}` } })
})
afterAll(() => t.close())

it('answers the content rules’ tip for the industry path or label', async () => {
  expect(await t.post('/api/industry/get_article_tip', { industry_path: '美妆-个人护理' })).toEqual({
    code: 1,
    msg: '',
    data: { tip: 'tip for 美妆-个人护理' },
  })
})

it('refuses a request without industry_path', async () => {
  expect(await t.post('/api/industry/get_article_tip', {})).toMatchObject({
    code: 40001,
    msg: '参数错误：industry_path',
  })
})
