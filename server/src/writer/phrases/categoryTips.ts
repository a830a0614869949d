// Tips a short text may end with, one set per category; a topic no category names gets none rather than a stock tip.

import type { CategoryId } from './categories.ts'
import type { ByLang } from './common.ts'

/**
 * The record over CategoryId makes the compiler ask for an entry per category in each language, so
 * a new category cannot be added without deciding on its tips. general is present but empty, which
 * satisfies the type and still yields no tip; a caller has to allow for that, because index 0 of
 * an empty list is undefined. The other categories have two tips in Chinese and one in English, so
 * a second tip cannot be assumed. The strings are final wording with no slots or bracketed
 * choices. The Chinese parenting and pets tips refer health questions to a doctor or vet; keep
 * that when editing.
 */
export const categoryTips: ByLang<Record<CategoryId, readonly string[]>> = {
  zh: {
    skincare: [
      '📸 配图建议：在自然光下拍质地和上脸前后，不开滤镜、不磨皮，大家才看得出真实效果。',
      '📝 写清楚自己的肤质和用了多久，同样的产品，油皮和干皮的感受可能完全不同。',
    ],
    makeup: [
      '📸 配图建议：同一支色号在室内灯光和自然光下各拍一张，再加一张上嘴或上眼的近照，色差一目了然。',
      '📝 标出自己的肤色（黄一白、黄二白之类），大家对照着看，才知道这个颜色适不适合自己。',
    ],
    hair: [
      '📸 配图建议：拍洗吹前后的同一角度，发根和发尾各一张，蓬松度和毛躁有没有改善看得很清楚。',
      '📝 写上自己的发质和长度，细软塌和粗硬毛躁，适合的东西往往不一样。',
    ],
    food: [
      '📸 配图建议：成品图放第一张，步骤图按顺序排，光从侧面来更有食欲。',
      '📝 用量写成克或勺，火候写清大火小火和分钟数，照着做的人就不会卡在“适量”上。',
    ],
    drink: [
      '📸 配图建议：拍杯子里的颜色和冰块，再拍一张配料或包装背面，口味和热量大家心里都有数。',
      '📝 写清甜度、冰量和自己常点的搭配，下次有人照着点就不会踩雷。',
    ],
    travel: [
      '🗺️ 把路线截一张地图放在最后一张图里，大家收藏以后出发前翻出来就能用。',
      '📝 写上去的月份和天气，同一个地方，淡季和旺季的体验差别很大。',
    ],
    venue: [
      '📸 配图建议：门头、菜单和价目表各拍一张，地址和营业时间写在正文开头，想去的人不用再问。',
      '📝 写清是不是自费、去的是哪天哪个时段，排队和口味都会随时间变化。',
    ],
    home: [
      '📸 配图建议：拍一张放在家里的全景、一张细节近照，大家对照自己家的大小和风格更好判断。',
      '📝 标出房间面积和关键尺寸，小户型的读者最想知道放不放得下。',
    ],
    appliance: [
      '📸 配图建议：拍一段真实使用的视频，声音、力度和效果都比文字更有说服力。',
      '📝 写清自己家的面积和用了多久，耗材多久换一次、一年大概花多少也可以算一算。',
    ],
    fashion: [
      '📸 配图建议：全身镜前拍正面和侧面，再拍一张面料近照，版型和质感都能看出来。',
      '📝 写上身高、体重和穿的尺码，比说“显瘦”更有用。',
    ],
    digital: [
      '📝 写清型号、配置和用了多久，续航、发热这些最好写自己实测的情况，别照抄参数。',
      '📸 配图建议：拍一张和常用物品的对比图，大小和做工一眼就懂。',
    ],
    parenting: [
      '📝 写清孩子的月龄或年龄，同一件东西，不同阶段的感受差别很大。',
      '⚠️ 涉及孩子健康和安全的内容，只写自己的经历，具体情况请大家咨询医生。',
    ],
    fitness: [
      '📝 写上自己的基础和练了多久，新手和老手能照着做的强度不一样。',
      '⚠️ 动作配一张示意图或短视频，标出容易做错的地方，身体不适就停下来。',
    ],
    study: [
      '📝 写清自己的起点和用了多久，比如从多少分到多少分，方法才有参考价值。',
      '📸 配图建议：把计划表或笔记拍一张放进来，大家照着改成自己的最方便。',
    ],
    pets: [
      '📝 写上毛孩子的年龄、体重和品种，换粮换用品大家才好对照。',
      '⚠️ 涉及健康的问题只写自己的经历，具体用药和驱虫请以兽医的建议为准。',
    ],
    career: [
      '📝 写清自己的行业和年限，经验在什么情况下适用，读者才能判断能不能照搬。',
      '💡 能给模板就给模板，一张清单或一段话术，比讲道理更容易被收藏。',
    ],
    creator: [
      '📝 用自己后台的数据说话，写清是多少粉丝的账号、试了多久，别人的经验只能参考。',
      '💡 每次只改一个变量（标题、封面或发布时间），两周后再对比，才知道是哪一处起了作用。',
    ],
    general: [],
  },
  en: {
    skincare: [
      '📸 Photo tip: shoot the texture and a before-and-after in daylight, with no filter, so readers see the real result.',
    ],
    makeup: ['📸 Photo tip: show the same shade under indoor light and in daylight, plus a close-up swatch.'],
    hair: ['📸 Photo tip: before and after from the same angle, roots and ends, so the difference is clear.'],
    food: [
      '📝 Give amounts in grams or spoons and the heat and minutes for each step, so nobody is stuck on "a little".',
    ],
    drink: ['📝 Say how sweet and how iced you ordered it, so others can order the same.'],
    travel: ['🗺️ Put a map of the route in your last picture; it is what people save before they go.'],
    venue: [
      '📸 Photo tip: the shopfront, the menu and the prices, with the address and opening hours at the top of the post.',
    ],
    home: ['📸 Photo tip: the same angle before and after, plus one shot with measurements.'],
    appliance: ['🎥 A short clip of it in use (noise, suction, airflow) convinces more than any adjective.'],
    fashion: ['📝 Add your height and the size you wear; it helps more than "flattering".'],
    digital: [
      '📝 Give the model, the configuration and how long you have used it; report your own battery and heat results.',
    ],
    parenting: ['📝 Give your child’s age; the same product feels very different at different stages.'],
    fitness: ['⚠️ Add a short clip of the movement and point out the common mistakes; stop if anything hurts.'],
    study: ['📝 Say where you started and how long it took; that is what makes a method worth copying.'],
    pets: ['📝 Give your pet’s age, weight and breed so others can compare.'],
    career: ['💡 Share a template or a checklist if you can; it gets saved far more than advice.'],
    creator: ['📝 Use your own analytics: say how many followers and how long you tested.'],
    general: [],
  },
}

/** for a topic no category names: tips for the kind of topic it is (a moment, a skill, a view) */
export const classTips: ByLang<Record<'moment' | 'skill' | 'neutral', readonly string[]>> = {
  zh: {
    moment: [
      '📸 配一张当天的照片，哪怕只是随手拍的天空或一杯咖啡，读的人更容易走进那一刻。',
      '📝 写下一个具体的细节（一句话、一个声音、一种味道），比“很开心”“很难过”更打动人。',
    ],
    skill: [
      '📝 写清自己的起点和坚持了多久，方法在什么情况下管用，读者才能判断适不适合自己。',
      '💡 把步骤整理成一张清单图放在最后，大家收藏以后照着做最方便。',
    ],
    neutral: [
      '📝 举一个自己经历过或亲眼见过的例子，比讲道理更容易被记住。',
      '💡 结尾留一个真问题，比如“你是怎么看的”，评论区的回答往往能成为下一篇的素材。',
    ],
  },
  en: {
    moment: [
      '📸 Add a photo from that day, even just the sky or a cup of coffee; it helps readers step into the moment.',
    ],
    skill: ['📝 Say where you started and how long you kept at it, so readers can tell whether it fits them.'],
    neutral: ['📝 Give one example you lived or saw yourself; it sticks far better than advice.'],
  },
}
