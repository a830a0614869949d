// What the gallery offers: image types, ratios, the keyword catalogue and worked examples (pictures under /static/midjourney/).

export const DRAW_MODELS = [
  { code: 'realistic', desc: '写实' },
  { code: 'anime', desc: '动漫' },
  { code: 'watercolor', desc: '水彩' },
  { code: 'ink', desc: '国风水墨' },
]

/**
 * The name is the string a task carries as its ratio, as the examples below do with '3:4'. The
 * image-model backend only compares the resulting width and height, so ratios that are both wider
 * than high ask for the same upstream size.
 */
export const DRAW_RATIOS = [{ name: '1:1' }, { name: '3:4' }, { name: '4:3' }, { name: '9:16' }, { name: '16:9' }]

/**
 * Wraps bare words in the shape the ratios use: words('晴朗', '多云') gives [{ name: '晴朗' }, { name:
 * '多云' }].
 */
const words = (...names: string[]) => names.map((name) => ({ name }))

/**
 * Three levels deep: a section with its own label, its labelled groups, and the words of each
 * group. For example light, labelled 光线, holds the group 时间, whose first word is { name: '清晨' }.
 * Each section keeps this nesting even when it has a single group, as quality does, so one loop
 * can walk them all. The arrays keep the order written here.
 */
export const DRAW_CHOICE = {
  category: {
    kind: '场景',
    items: [
      { kind: '自然', items: words('天空', '大海', '雪山', '湖泊', '花海', '樱花') },
      { kind: '城市', items: words('城市夜景', '街道', '高楼', '海边小镇') },
      { kind: '人物', items: words('少女', '少年', '人物剪影', '肖像') },
      { kind: '室内', items: words('木桌', '窗边', '沙发', '咖啡馆', '卧室') },
    ],
  },
  thing: {
    kind: '主体',
    items: [
      { kind: '美食', items: words('拿铁咖啡', '奶茶', '蛋糕', '面包', '拉面', '水果', '冰淇淋') },
      { kind: '萌宠', items: words('橘猫', '小狗', '兔子', '熊猫', '小鸟') },
      { kind: '好物', items: words('香水', '手提包', '口红', '护肤品', '绿植', '蜡烛', '书') },
      { kind: '花草', items: words('玫瑰', '郁金香', '向日葵', '樱花树', '薰衣草') },
    ],
  },
  light: {
    kind: '光线',
    items: [
      { kind: '时间', items: words('清晨', '日出', '黄昏', '夕阳', '夜晚', '星空', '月光') },
      { kind: '天气', items: words('晴朗', '多云', '薄雾') },
    ],
  },
  colour: {
    kind: '色调',
    items: [
      { kind: '颜色', items: words('粉色', '金色', '蓝色', '紫色', '绿色', '红色') },
      { kind: '氛围', items: words('温暖', '清冷', '梦幻', '复古') },
    ],
  },
  quality: {
    kind: '画质',
    items: [{ kind: '细节', items: words('高清', '细节丰富', '电影感', '柔和光影') }],
  },
}

/** the worked examples, with the type and ratio their pictures were painted in */
export const DRAW_EXAMPLES = [
  {
    file: 'example1',
    model: 'watercolor',
    ar: '3:4',
    prompt: '黄昏时分的雪山和湖泊，天空中飘着粉色的晚霞，水彩画风格',
    english: 'Snowy mountains and a lake at dusk, pink clouds drifting in the sky, watercolor painting',
  },
  {
    file: 'example2',
    model: 'realistic',
    ar: '3:4',
    prompt: '夜晚的海边城市，高楼灯火通明，星空下挂着一轮弯月',
    english: 'A seaside city at night, skyscrapers full of lights, a crescent moon under the stars',
  },
  {
    file: 'example3',
    model: 'anime',
    ar: '3:4',
    prompt: '清晨的花海中，一位长发少女的剪影，日系动漫风格',
    english: 'Silhouette of a long-haired girl in a field of flowers at dawn, Japanese anime style',
  },
  {
    file: 'example4',
    model: 'ink',
    ar: '3:4',
    prompt: '远山云雾缭绕，一轮红日，中国水墨画，留白',
    english: 'Distant mountains wrapped in mist and a red sun, Chinese ink painting with empty space',
  },
]

/**
 * There is no slash at the end, and the examples' file values carry neither folder nor extension,
 * so whoever builds a picture's address has to add both.
 */
export const EXAMPLE_DIR = '/static/midjourney'
