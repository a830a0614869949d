// Generators of hostile input: values shaped by a request schema, odd texts and numbers, and JSON written raw.
import fc from 'fast-check'

/**
 * Turns a request schema into fast-check arbitraries, and what they generate into request text.
 * `valueFor` walks the schema recursively, drawing strings from `textArb` and whole numbers from
 * `integerArb`, and falls back to `anyJson` where the schema gives no type it knows. Number
 * positions can yield `RawJson` leaves, so a generated value has to be written with `writeJson`:
 * plain JSON.stringify would turn such a leaf into an object with a `text` member.
 */
type Schema = Record<string, unknown>

/** JSON text that JSON.stringify cannot write (1e999, 20-digit integers, -0): kept as written */
export class RawJson {
  /**
   * `writeJson` copies this text out unquoted and unchecked, so it must be a complete JSON token
   * by itself.
   */
  constructor(readonly text: string) {}
}

/** texts that trip up parsers, databases, renderers and length checks */
export const ODD_TEXTS = [
  '',
  ' ',
  '\uD800',
  'a\uDC00b',
  '\uD83D',
  '\u202Eأبجد\u202C',
  '\u200F\u200E',
  '\u200B\u200C\u200D\uFEFF',
  '\0',
  'a\0b',
  '\u0001\u001f\u007f',
  '👩‍👩‍👧‍👦',
  '🏳️‍🌈🇨🇳',
  '１２３ＡＢＣ　全角',
  'e\u0301\u0301\u0301',
  '\u2028\u2029',
  '\r\n\t',
  '\\',
  '"\'`',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  "'; drop table users; --",
  '%ff%00',
  '../../etc/passwd',
  'NaN',
  'Infinity',
  '-0',
  '1e308',
  '9007199254740993',
  'null',
  'true',
  '[]',
  '{}',
  '𠀀𪚥𰻞',
  '赌博',
  '13800138000',
  'a@b.cn',
  'https://www.xiaohongshu.com/user/profile/5f1e',
  'javascript:alert(1)',
  'data:image/png;base64,iVBORw0KGgo=',
] as const

const oddText = fc.constantFrom(...ODD_TEXTS)

/** any UTF-16 unit, lone surrogates included */
const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c))

/**
 * `maxLength` bounds only the three `fc.string` arbitraries, and is cut to 200 there. Odd texts,
 * hex ids, numbers and `known` values ignore it, so a field limited to 8 can still get 24 hex
 * digits.
 */
export function textArb(maxLength = 40, known: readonly string[] = []): fc.Arbitrary<string> {
  const max = Math.min(maxLength, 200)
  const arbs: fc.Arbitrary<string>[] = [
    fc.string({ maxLength: max }),
    fc.string({ unit: 'grapheme', maxLength: max }),
    fc.string({ unit: anyUnit, maxLength: max }),
    oddText,
    fc.stringMatching(/^[0-9a-f]{1,24}$/),
    fc.integer({ min: -5, max: 100_000 }).map(String),
  ]
  // `fc.constantFrom` throws when given no values, hence the check for an empty list.
  if (known.length) arbs.push(fc.constantFrom(...known))
  return fc.oneof(...arbs)
}

/** strings far over any field's limit, one over the body limit */
export const hugeText = fc.constantFrom(10_000, 70_000, 300_000, 1_200_000).map((n) => '长'.repeat(n / 3) + 'x')

/**
 * Holds strings too, so that a numeric field also meets the wrong type. -0 appears twice because
 * JSON.stringify writes the plain one as 0; only the `RawJson` form keeps its sign in the body.
 */
const oddNumber = fc.constantFrom<unknown>(
  0,
  -0,
  1,
  -1,
  0.5,
  1e308,
  -1e308,
  5e-324,
  2 ** 31,
  2 ** 53 + 2,
  -(2 ** 53) - 2,
  Number.MAX_SAFE_INTEGER,
  new RawJson('-0'),
  new RawJson('1e999'),
  new RawJson('-1e999'),
  new RawJson('123456789012345678901234567890'),
  new RawJson('1.0'),
  new RawJson('1E2'),
  'NaN',
  '1',
  '',
)

export function integerArb(schema: Schema): fc.Arbitrary<unknown> {
  const min = typeof schema.minimum === 'number' ? schema.minimum : -3
  const max = typeof schema.maximum === 'number' ? schema.maximum : 1000
  // About three draws in four come from a window starting at `min` and at most 10,000 wide: 0 to
  // 1,000,000 becomes 0 to 10,000. The outer Math.max keeps the range valid when `min` exceeds the
  // default maximum: a minimum of 5000 alone gives just 5000.
  return fc.oneof(
    { weight: 3, arbitrary: fc.integer({ min, max: Math.max(min, Math.min(max, min + 10_000)) }) },
    oddNumber,
  )
}

/** anything JSON can hold, odd texts and numbers included */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    textArb(),
    oddNumber,
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(textArb(8), tie('value'), { maxKeys: 4 }),
  ),
})).value

/**
 * The anchors matter: without them `stringMatching` may add other text around the digits.
 */
const digits = (n: number) => fc.stringMatching(new RegExp(`^[0-9]{${n}}$`))

/** values the service accepts for fields of these names, so that fitting requests get past the first check */
const FIELD_HINTS: Record<string, fc.Arbitrary<unknown>> = {
  mobile: fc.oneof(
    digits(8).map((d) => `138${d}`),
    fc.constantFrom('a@b.cn', 'USER.name+tag@example.com'),
  ),
  email: fc.constantFrom('', 'a@b.cn', 'x@y'),
  verif_code: digits(6),
  account_type: fc.constantFrom(1, 2),
  model: fc.constantFrom('', 'realistic', 'anime', 'ink'),
  ar: fc.constantFrom('', '1:1', '3:4', '16:9'),
  draft_id: fc.integer({ min: 1, max: 8 }).map(String),
  moment: fc.constantFrom('08:00', '23:59', '24:00', '7:5'),
  cycle_type: fc.constantFrom(1, 2, 3),
  url: fc.constantFrom('https://www.xiaohongshu.com/explore/64a1', 'https://xhslink.com/a/b', 'http://127.0.0.1:1/x'),
  industry_path: fc.constantFrom('美妆/护肤', '美妆', '服饰/穿搭', ''),
  webhook: fc.constantFrom('', 'https://oapi.dingtalk.com/robot/send?access_token=x', 'http://127.0.0.1/hook'),
  parent_code: fc.constantFrom(1, 2, 3, 302, 10000),
  article_type: fc.constantFrom(1, 2, 200, 302, 315, 10000),
  amount: fc.constantFrom('10', '0.01', '10.005', '1e3', '-1', '100000000'),
  page_size: fc.constantFrom(1, 10, 50, 51, 0),
  page_index: fc.constantFrom(1, 2),
  file: fc.constantFrom('iVBORw0KGgo=', '/9j/4AAQSkZJRg==', 'not base64!'),
}

/** a value that fits the schema, with odd texts and numbers where it leaves them open */
export function valueFor(schema: Schema, known: readonly string[] = [], field = ''): fc.Arbitrary<unknown> {
  const hint = FIELD_HINTS[field]
  // The inner call leaves out `field`, so it finds no hint and goes on to the schema; passing it
  // along would recurse forever. A `const` takes precedence over a hint.
  if (hint && !('const' in schema)) return fc.oneof({ weight: 2, arbitrary: hint }, valueFor(schema, known))
  if ('const' in schema) return fc.constant(schema.const)
  if (Array.isArray(schema.anyOf)) return fc.oneof(...(schema.anyOf as Schema[]).map((s) => valueFor(s, known)))
  switch (schema.type) {
    case 'object': {
      const properties = (schema.properties ?? {}) as Record<string, Schema>
      const required = new Set((schema.required ?? []) as string[])
      const keys = Object.keys(properties).filter((k) => !('not' in properties[k]))
      if (schema.patternProperties) {
        // Only the first pattern's schema is used, and the keys come from `textArb`, not from the
        // pattern.
        const [inner] = Object.values(schema.patternProperties as Record<string, Schema>)
        return fc.dictionary(textArb(12), valueFor(inner, known), { maxKeys: 5 })
      }
      // Passing `k` as the field name is what brings `FIELD_HINTS` into play.
      const shape = Object.fromEntries(keys.map((k) => [k, valueFor(properties[k], known, k)]))
      // Keys outside `requiredKeys` are randomly left out, so optional fields are tried both
      // present and absent.
      return fc.record(shape, { requiredKeys: keys.filter((k) => required.has(k)) })
    }
    case 'string':
      return textArb(typeof schema.maxLength === 'number' ? schema.maxLength : 40, known)
    case 'integer':
      return integerArb(schema)
    case 'number':
      // NaN and the infinities are excluded because JSON has no number for them; `writeJson` would
      // write null.
      return fc.oneof(integerArb(schema), fc.double({ noNaN: true, noDefaultInfinity: true }))
    case 'boolean':
      return fc.boolean()
    case 'null':
      return fc.constant(null)
    case 'array': {
      if (Array.isArray(schema.items)) return fc.tuple(...(schema.items as Schema[]).map((s) => valueFor(s, known)))
      const max = typeof schema.maxItems === 'number' ? Math.min(schema.maxItems, 6) : 6
      // Without `items` the empty schema reaches the default case, so elements are arbitrary JSON.
      return fc.array(valueFor((schema.items ?? {}) as Schema, known), { maxLength: max })
    }
    default:
      return anyJson
  }
}

/** JSON text of a value that may hold RawJson leaves; undefined members are left out as JSON.stringify does */
export function writeJson(value: unknown): string {
  // Must come before the object branch, which would write {"text":"1e999"} instead of 1e999.
  if (value instanceof RawJson) return value.text
  if (Array.isArray(value)) return `[${value.map((v) => (v === undefined ? 'null' : writeJson(v))).join(',')}]`
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).filter(([, v]) => v !== undefined)
    return `{${members.map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v)}`).join(',')}}`
  }
  // JSON.stringify returns undefined for undefined; the fallback keeps the result a string.
  return JSON.stringify(value) ?? 'null'
}

/** a body nested `depth` levels deep, as arrays or objects */
export function deepJson(depth: number, asObjects: boolean): string {
  // Depth 2 gives {"a":{"a":1}} or [[]]. Repeating text avoids the recursion of `writeJson`, so
  // great depths cannot exhaust the stack here.
  return asObjects ? '{"a":'.repeat(depth) + '1' + '}'.repeat(depth) : '['.repeat(depth) + ']'.repeat(depth)
}
