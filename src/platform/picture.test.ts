// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickPicture } from './picture'

/** the chooser the page opens: `choose` answers it as the user would, with a file or by closing it */
function chooser(choose: (input: HTMLInputElement) => void) {
  const opened: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    queueMicrotask(() => choose(this))
  })
  return opened
}

function pick(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('picking a picture', () => {
  it('opens a chooser for one picture and hands over its size and its data URL, leaving nothing in the page', async () => {
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'shot.jpg', { type: 'image/jpeg' })
    const opened = chooser((input) => pick(input, file))
    // where the page cannot re-draw a picture, the file goes as it is
    const picked = await pickPicture()
    expect(opened.map((i) => [i.type, i.accept])).toEqual([['file', 'image/*']])
    expect(picked?.size).toBe(3)
    await expect(picked?.readDataUrl()).resolves.toBe('data:image/jpeg;base64,/9j/')
    expect(document.querySelectorAll('input').length).toBe(0)
  })

  it('answers null when the chooser is closed without a picture', async () => {
    chooser((input) => input.dispatchEvent(new Event('cancel')))
    await expect(pickPicture()).resolves.toBeNull()
    expect(document.querySelectorAll('input').length).toBe(0)
  })
})
