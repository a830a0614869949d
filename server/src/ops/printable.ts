// How the operator tool shows text that users wrote: anything a terminal would act on is printed as an escape.
/** controls, DEL, C1, line and paragraph separators, the marks that reorder text, and unpaired surrogates */
const UNPRINTABLE =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  /[\u0000-\u001F\u007F-\u009F\u2028\u2029\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g
const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' }

function escaped(char: string): string {
  const code = char.charCodeAt(0)
  return (
    NAMED[char] ??
    (code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`)
  )
}

/** one field of user text on one line: line breaks and tabs escaped too, so it can neither fake a line nor a column */
export function shown(text: string): string {
  return text.replace(UNPRINTABLE, escaped)
}

/** a whole printed line: its own line breaks and tabs stay, everything else a terminal would act on is escaped */
export function printableLine(line: string): string {
  return line.replace(UNPRINTABLE, (char) => (char === '\n' || char === '\t' ? char : escaped(char)))
}
