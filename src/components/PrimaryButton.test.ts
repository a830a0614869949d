// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import PrimaryButton from './PrimaryButton.vue'

/**
 * `onClick` travels with the props and acts as the click listener. `el` is a function so that each
 * use queries the button afresh.
 */
function button(props: Record<string, unknown> = {}) {
  const onClick = vi.fn()
  const w = mount(PrimaryButton, { props: { ...props, onClick }, slots: { default: () => '查询' } })
  return { w, onClick, el: () => w.find('button') }
}

describe('the primary button', () => {
  it.each([
    ['idle', {}, { clicks: 1, disabled: false, busy: 'false', spinner: false }],
    ['busy', { busy: true }, { clicks: 0, disabled: false, busy: 'true', spinner: true }],
    ['disabled', { disabled: true }, { clicks: 0, disabled: true, busy: 'false', spinner: false }],
  ])('%s: what a tap does and what the button shows', async (_name, props, seen) => {
    const { w, onClick, el } = button(props)
    await el().trigger('click')
    // Busy and disabled both swallow the tap but differ in the element: a busy button isn't
    // natively disabled and reports its state through `aria-busy` and the spinner.
    expect({
      clicks: onClick.mock.calls.length,
      disabled: el().element.disabled,
      busy: el().attributes('aria-busy'),
      spinner: w.find('.mq-primary-spinner').exists(),
    }).toEqual(seen)
    // The label stays in all three states, so the spinner doesn't replace it.
    expect(el().text()).toBe('查询')
  })

  it('as a form button submits its form once, and not while busy', async () => {
    const onSubmit = vi.fn((e: Event) => e.preventDefault())
    // The form is attached to the document because a detached form doesn't submit. The native
    // `click()` is used so that the browser's default action, the submit, takes place.
    const form = (busy: boolean) =>
      mount(
        { render: () => h('form', { onSubmit }, [h(PrimaryButton, { type: 'submit', busy }, () => '提交')]) },
        { attachTo: document.body },
      )
    const idle = form(false)
    expect(idle.find('button').attributes('type')).toBe('submit')
    ;(idle.find('button').element as HTMLButtonElement).click()
    const busy = form(true)
    ;(busy.find('button').element as HTMLButtonElement).click()
    // Both forms share `onSubmit`: the idle one adds 1 and the busy one 0.
    expect(onSubmit).toHaveBeenCalledTimes(1)
  })

  it('is a plain button by default, so it never submits a form around it', () => {
    // HTML treats a button without a type inside a form as a submit button, so the component has
    // to set the type itself.
    expect(button().el().attributes('type')).toBe('button')
  })

  it('takes the gradient of the home screen when asked', () => {
    expect(button({ gradient: true }).el().classes()).toContain('mq-primary-gradient')
    expect(button().el().classes()).not.toContain('mq-primary-gradient')
  })
})
