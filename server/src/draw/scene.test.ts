/*
 * Checks which scenes and time of day are read out of a description, and what size a ratio gives.
 * Each row of the first table names scenes that must and must not be found; a scene in neither
 * list is not looked at. The last table includes ratios that cannot be used, which must come out
 * square.
 */
import { describe, expect, it } from 'vitest'
import { readWords, sizeOfRatio } from './scene.ts'

describe('the words of a description', () => {
  it.each([
    ['夜晚的海边城市，星空和月亮', ['sea', 'city', 'sky'], [], 'night'],
    // a sea of flowers is no sea
    ['粉色花海中的少女剪影，清晨', ['flowers', 'portrait'], ['sea'], 'dawn'],
    ['Snowy mountains and a lake at sunset', ['sea', 'mountain'], ['city'], 'sunset'],
    ['一只猫', ['sky'], ['portrait'], 'day'],
  ])('%s', (subject, present, absent, time) => {
    const reading = readWords(subject)
    for (const scene of present) expect(reading.scenes).toContain(scene)
    for (const scene of absent) expect(reading.scenes).not.toContain(scene)
    expect(reading.time).toBe(time)
  })

  it('a description naming no scene still gets a landscape, the same one every time', () => {
    const a = readWords('一只猫')
    expect(a.scenes.size).toBeGreaterThanOrEqual(2)
    expect([...readWords('一只猫').scenes]).toEqual([...a.scenes])
  })
})

it.each([
  ['3:4', 768, 1024],
  ['16:9', 1024, 576],
  ['x', 1024, 1024],
  ['0:3', 1024, 1024],
])('the ratio %s gives %ix%i', (ar, width, height) => {
  expect(sizeOfRatio(ar, 1024)).toEqual({ width, height })
})
