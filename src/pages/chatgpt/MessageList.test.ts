// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { ChatMessage } from '@/net/types'
import MessageList from './MessageList.vue'

/**
 * One turn is two rows sharing a code, question first, as the list displays them; the row id is
 * the name followed by that code.
 */
const turn = (code: string): ChatMessage[] => [
  { name: 'user', reqMsg: `问${code}`, article_code: code },
  { name: 'robot', reqMsg: `答${code}`, article_code: code },
]
const turns = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => turn(`${from + i}`)).flat()

function setUp(initial: ChatMessage[]) {
  // The array is reactive, so splicing or pushing into it updates the mounted list without setting
  // the prop again.
  const list = reactive<ChatMessage[]>(initial)
  const wrapper = mount(MessageList, { props: { list, streaming: false } })
  const ids = () => wrapper.findAll('.cr-row').map((row) => row.attributes('id'))
  const row = (id: string) => wrapper.find(`[id="${id}"]`).element
  return { list, wrapper, ids, row }
}

// the rows load the Markdown view lazily: loaded here, it cannot arrive after the page is gone
beforeAll(() => import('@/components/MarkdownView.vue'))

describe('the message list', () => {
  it('shows the rows in list order, the newest turn outside the blocks the browser may skip', async () => {
    const t = setUp(turns(1, 12))
    expect(t.ids()).toEqual(turns(1, 12).map((e) => e.name + e.article_code))
    const blocks = t.wrapper.findAll('.ml-block')
    // Twelve turns make 24 rows. The newest two stay outside, and the other 22 fill one block of
    // 20 and one of 2.
    expect(blocks.map((b) => b.findAll('.cr-row').length)).toEqual([20, 2])
    expect(t.wrapper.find('.ml-list > .cr-row:last-child').attributes('id')).toBe('robot12')
  })

  it('keeps the rows of a block when a page is placed above and when a turn is added below', async () => {
    const t = setUp(turns(11, 16))
    // The element itself is kept, because comparing it with toBe later shows that the row was
    // moved or left alone, not built anew.
    const oldest = t.row('user11')
    // Ten turns are exactly 20 rows, one full block's worth placed above the existing ones.
    t.list.splice(0, 0, ...turns(1, 10))
    await nextTick()
    expect(t.ids()).toEqual(turns(1, 16).map((e) => e.name + e.article_code))
    expect(t.row('user11')).toBe(oldest)

    t.list.push(...turn('17'))
    await nextTick()
    expect(t.ids().slice(-4)).toEqual(['user16', 'robot16', 'user17', 'robot17'])
    expect(t.row('user11')).toBe(oldest)
  })
})
