// The tiny template language of the offline phrases: "[a|b|c]" picks one, "{name}" inserts a value.

import type { Chooser } from './random.ts'

export type TemplateValues = Readonly<Record<string, string | (() => string)>>
/** the value of one name, or undefined when none is given */
export type TemplateLookup = (name: string) => string | (() => string) | undefined

const choice = /\[([^[\]]*\|[^[\]]*)\]/g
const slot = /\{([a-zA-Z]+)\}/g

/** fills one template; a value may itself be a template, filled once more */
export function fill(template: string, values: TemplateValues | TemplateLookup, choose: Chooser, depth = 0): string {
  // most templates have no choice, many no value: the plain search is cheaper than a replace that finds nothing
  const chosen = template.includes('|')
    ? template.replace(choice, (_all, options: string) => choose.pick(options.split('|')))
    : template
  if (!chosen.includes('{')) return chosen
  return chosen.replace(slot, (all, name: string) => {
    const value = typeof values === 'function' ? values(name) : values[name]
    if (value === undefined) return all
    const text = typeof value === 'function' ? value() : value
    return depth < 2 && (text.includes('[') || text.includes('{')) ? fill(text, values, choose, depth + 1) : text
  })
}
