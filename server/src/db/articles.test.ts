/*
 * Checks that fixedShapes cuts rows into descending powers of two, repeating only 256, and that
 * the joined parts restore the original order.
 */
import { expect, it } from 'vitest'
import { fixedShapes } from './articles.ts'

it.each([
  [0, []],
  [1, [1]],
  [255, [128, 64, 32, 16, 8, 4, 2, 1]],
  [300, [256, 32, 8, 4]],
  [513, [256, 256, 1]],
])('cuts %i rows into statements of fixed sizes %j, in order', (count, sizes) => {
  const rows = Array.from({ length: count }, (_, i) => i)
  const parts = fixedShapes(rows)
  expect(parts.map((part) => part.length)).toEqual(sizes)
  expect(parts.flat()).toEqual(rows)
})
