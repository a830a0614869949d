// The themed notes in English: a visit, a recipe, an outfit, a make-up look, a room and a trip, each in the shape an
// English-speaking creator would post, with [brackets] where only the writer knows the fact.

import { visitOf } from '../category.ts'
import type { Block } from '../context.ts'
import { section, shuffled, tail, type Kit } from './themed.ts'

/**
 * Raises only the first character and leaves the rest as typed, so "west Lake" becomes "West Lake"
 * and capitals inside a name survive. An empty string comes back empty.
 */
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

/**
 * Title, opening, basics and dishes keep a fixed order, and only the place and downside sections
 * trade places. The work before the return settles whether the topic names a particular shop,
 * because {shop} and {what} differ between the two cases. {shop} and {what} are not used without
 * extra beside them, so a new template that says either one needs extra passed too.
 */
function visitEn(kit: Kit): Block[] {
  const place = visitOf(kit.ctx.inputs.topic)
  const topic = kit.ctx.inputs.topic.trim()
  // "a cafe near West Lake" says what kind of place, not which one
  const named = place.name && !/\p{Script=Han}/u.test(place.name) && !/^(?:a|an|the|this|that)\s/i.test(topic)
  // Without a usable name the blank stands in for the shop throughout the post, so the writer
  // fills the same [shop name] in the title, the basics and the closing question.
  const shop = named ? capital(place.name) : '[shop name]'
  // An unnamed place is described by its kind. The leading article or "this"/"that" goes first and
  // "a " is put back, so "this cafe" and "a cafe" both give "a cafe" and never "a a cafe".
  const what = named ? shop : kit.name.replace(/^(?:a|an|this|that)\s+/i, '').replace(/^/, 'a ')
  // A topic without dishes still gets two blanks, so the list under the heading is never empty.
  // The first entry takes the medal and the others the plate.
  const dishes = place.dishes.length > 0 ? place.dishes : ['[dish 1]', '[dish 2]']
  // {what} can open a title, hence the capital: "a cafe" is shown there as "A cafe".
  const extra = { shop, what: capital(what) }
  return [
    {
      text: `## ${kit.one(['{what}: [worth the queue?|an honest visit] {e}', 'Where I went this weekend: {what}', 'About [xx] per person — what to order at {shop}'], extra)}`,
    },
    {
      text: kit.one(
        [
          'Went to {shop} last [week|weekend] with friends, paid my own way. Short version: {word}, and good for {scene}.',
          'Everyone kept asking about this place, so I finally went. The honest notes are below {e}',
        ],
        extra,
      ),
    },
    section(
      kit,
      '[The basics|Good to know]',
      kit.say('🏠 Name: {shop}\n📍 Address: [address]\n💰 About [xx] per person\n⏰ Hours: [opening hours]', extra),
    ),
    section(
      kit,
      '[What we ordered|On the table]',
      dishes.map((dish, i) => `${i === 0 ? '🥇' : '🍽️'} ${dish}: [taste / texture]`).join('\n'),
    ),
    ...shuffled(kit, [
      section(
        kit,
        '[The place|Vibe and service]',
        kit.say('{word}; service was [your impression]. Best for {others}.'),
      ),
      section(kit, '[The downside|Not perfect]', kit.say('Honestly, {con}.'), true),
    ]),
    ...tail(kit, ['Been to {shop}? What do you always order? {e}', '{ask} Ask me in the comments.'], extra),
  ]
}

/**
 * Needs nothing from the topic beyond what the kit fills in, so no extra values are passed. The
 * tips say "Step 2 is the one to watch", which ties them to the numbered method: cooking the base
 * has to stay second there. Ingredients and method stand outside the shuffle, so that reference
 * always comes after the steps it points to.
 */
function dishEn(kit: Kit): Block[] {
  return [
    {
      text: `## ${kit.one(['{name} at home: [easy|foolproof], [better than takeout|first try success] {e}', 'The {name} my family keeps asking for', 'Why your {name} is not quite right (and the fix)'])}`,
    },
    {
      text: kit.one([
        'I have made {name} more times than I can count, so here is the version that works every time. {scene} is when I make it most.',
        'Takeout {name} is never quite how I like it, so I make my own — {word}, and cheaper too {e}',
      ]),
    },
    section(
      kit,
      'Ingredients (serves [x])',
      '🥣 Main: [ingredients and amounts]\n🧂 Seasoning: [amounts]\n🍳 Tools: [pot / pan / oven]',
    ),
    section(
      kit,
      'Method',
      '1. Prep: [wash, cut, measure]\n2. [Cook the base] over medium heat for [x] minutes\n3. Add [the rest] and [simmer / bake] for [x] minutes\n4. Taste, adjust the seasoning, and serve',
    ),
    ...shuffled(kit, [
      section(
        kit,
        '[Tips|Avoid these mistakes]',
        kit.say('{con}. Step 2 is the one to watch: lower heat, more patience.'),
      ),
      section(kit, '[Why it works|The taste]', kit.say('{word} and {word} — exactly what you want on {scene}.'), true),
    ]),
    ...tail(kit, [
      'Any tricks of your own for {name}? Share them below {e}',
      'If you make it, show me how it turned out {e}',
    ]),
  ]
}

function outfitEn(kit: Kit): Block[] {
  // Three occasions out of four, so posts about the same piece differ. The number is also written
  // out in a title, an opening, a section heading and a closing question ("Which of the three"),
  // so changing it means changing those texts as well.
  const occasions = kit.ctx.choose.some(['Work', 'Date night', 'Weekend', 'Travel'], 3)
  // The piece itself leads every look and only what goes with it is left blank, which keeps all
  // the outfits about the same item.
  const looks = occasions.map(
    (occasion) => `**${occasion}**: ${kit.name} + [top / bottom] + [shoes] + [bag or accessory]`,
  )
  return [
    {
      text: `## ${kit.one(['One {name}, three outfits {e}', 'How I style {the} for [work and weekends|every day of the week]', '{name}: the piece I wear most this season'])}`,
    },
    {
      text: kit.one([
        '{the} is the piece I reach for most, so here are three ways I wear it.',
        'Styling {the} is easier than it looks — here are my go-to combinations {e}',
      ]),
    },
    section(kit, '[Three ways to wear it|The outfits]', looks.join('\n')),
    section(
      kit,
      '[Size and fit|Fit notes]',
      'I am [height] cm, [weight] kg, wearing size [size]; [fits true to size / size up].',
    ),
    ...shuffled(kit, [
      section(
        kit,
        '[Fabric and feel|How it feels]',
        kit.say('{word}, {word}; [fabric] (check the label before you wash it).'),
      ),
      section(kit, '[Who it suits|Good for]', kit.say('✔️ {others}\n✔️ {others}'), true),
    ]),
    ...tail(kit, ['Which of the three would you wear? Tell me below {e}', '{ask} Ask in the comments.']),
  ]
}

/**
 * One title promises "a five-step look", so the list under "Step by step" has to keep five
 * entries. The product is the last of them, after base, concealer, eyes and cheeks.
 */
function makeupEn(kit: Kit): Block[] {
  // The space before the bracket belongs to the value, so "{name}{shade}" reads "lipstick (rose)"
  // with a detail and plain "lipstick" without one, with no stray gap.
  const shade = kit.ctx.inputs.detail ? ` (${kit.ctx.inputs.detail})` : ''
  // {shade} is handed to the title alone, since no other template here says it. Step 5 puts the
  // name and shade in directly, as that body does not go through kit.say.
  return [
    {
      text: `## ${kit.one(['An everyday look with {name}{shade} {e}', '{name}{shade}: swatches and a five-step look', 'The look I wear most, built around {name}'], { shade })}`,
    },
    {
      text: kit.one([
        '{the} has been in my bag for weeks, so here is the full look, step by step.',
        'People keep asking what I wear with {the} — here it is {e}',
      ]),
    },
    section(
      kit,
      'Step by step',
      '1. Base: [primer + foundation], thin layers\n2. Concealer only where needed\n3. Eyes: [eyeshadow shades]\n4. Cheeks: [blush shade]\n5. ' +
        `${kit.name}${shade}: [how you apply it]`,
    ),
    ...shuffled(kit, [
      section(
        kit,
        '[Shade and finish|Colour notes]',
        kit.say('My skin tone: [skin tone]. On me it reads [colour]; {word}.'),
      ),
      section(kit, '[Wear time|How it lasts]', kit.say('Lasted about [x] hours; honestly, {con}.'), true),
    ]),
    ...tail(kit, ['What would you pair {the} with? {e}', '{ask} Ask me below.']),
  ]
}

/**
 * Bodies that hold {…} go through kit.say, while those with only [blanks] are handed over as they
 * are. Before-and-after and the steps stay in front, because a title may promise exactly that
 * comparison; cost and honest notes follow in either order.
 */
function homeEn(kit: Kit): Block[] {
  return [
    {
      text: `## ${kit.one(['{name}: before and after {e}', 'How I sorted out {name} on a small budget', '{name}, the changes that made the biggest difference'])}`,
    },
    {
      text: kit.one([
        'Here is what changed, what it cost and what I would do differently.',
        'Small space, lots of stuff — this is how I made {name} work {e}',
      ]),
    },
    section(kit, '[Before and after|What changed]', 'Before: [what bothered you]\nNow: [what it looks like now]'),
    section(
      kit,
      '[What I did|Step by step]',
      '1. Clear everything out and keep only what you use\n2. Measure: [width × depth × height]\n3. [Storage or furniture you added]\n4. Give everything a fixed place',
    ),
    ...shuffled(kit, [
      section(kit, '[What it cost|Budget]', '💰 About [xx] in total; [item]: [xx]'),
      section(kit, '[Honest notes|Not perfect]', kit.say('Honestly, {con}.'), true),
    ]),
    ...tail(kit, [
      'What would you change first in your own space? {e}',
      'Which part would you try at home? Tell me below.',
    ]),
  ]
}

function tripEn(kit: Kit): Block[] {
  // "3 days in Rome" gives 3. A topic that states no days, such as "a weekend in Rome", falls back
  // to 2.
  const days = Number(/(\d)\s*days?/i.exec(kit.ctx.inputs.topic)?.[1] ?? 2)
  // The plan is held between one and five lines, so a topic of 7 days is laid out as Day 1 to Day
  // 5 and the route never comes out empty.
  const plan = Array.from(
    { length: Math.min(Math.max(days, 1), 5) },
    (_v, i) => `**Day ${i + 1}**: [sight] → [sight] → [evening spot]`,
  )
  // Drops a leading count of days, turning "3 days in Rome" into "Rome". Otherwise "{place} in
  // {days} days" would say the length twice. A name that does not start that way is kept whole.
  const place = kit.name.replace(/^\d+\s*days?\s*(?:in|at)\s+/i, '')
  const extra = { place: capital(place) }
  // The day count is added for the title only, as text, while {place} is needed in the opening and
  // the closing lines too. Stay, cost and advice are shuffled among themselves but always come
  // after the route.
  return [
    {
      text: `## ${kit.one(['{place} in {days} days: the route I would do again {e}', 'First time in {place}? Save this', '{place} without the tourist traps'], { ...extra, days: String(days) })}`,
    },
    {
      text: kit.one(
        [
          'Just back from {place}. Here is the route, what it cost and what I would skip.',
          'I planned {place} for weeks; here is what actually worked {e}',
        ],
        extra,
      ),
    },
    section(kit, '[The route|Day by day]', plan.join('\n')),
    ...shuffled(kit, [
      section(kit, '[Where to stay|Stay]', 'Around [area]: close to [station / sights], about [xxx] a night.'),
      section(kit, '[What it cost|Budget]', '💰 Transport [xx] | stay [xx] | food [xx] | tickets [xx] (for two)'),
      section(kit, '[Good to know|Heads-up]', kit.say('Honestly, {con}. Book [what needs booking] ahead.'), true),
    ]),
    ...tail(kit, ['Been to {place}? Share your favourite spot {e}', '{ask} Ask me below.'], extra),
  ]
}

/**
 * All shapes share one signature, so a new theme needs only a function and a key here. A key that
 * is not listed gives undefined, which the caller has to allow for.
 */
export const englishShapes: Record<string, (kit: Kit) => Block[]> = {
  shop: visitEn,
  food: dishEn,
  outfit: outfitEn,
  makeup: makeupEn,
  home: homeEn,
  travel: tripEn,
}
