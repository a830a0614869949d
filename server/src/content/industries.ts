// The industry catalogue a fresh install serves: groups, their industries and each one's role icon.
// Every path is "组-行业" and its last segment has its own subject tip (tips.ts), so a picked industry gets a fitting subject.

export interface ShippedIndustry {
  name: string
  /** file name of its role icon under /static/rolePay/ */
  icon: string
}

export interface ShippedGroup {
  parent_industry: string
  children: readonly ShippedIndustry[]
}

export const ICON_BASE = '/static/rolePay/'

export const shippedCatalogue: readonly ShippedGroup[] = [
  {
    parent_industry: '美妆',
    children: [
      { name: '个人护理', icon: 'care' },
      { name: '护肤', icon: 'skincare' },
      { name: '彩妆', icon: 'makeup' },
      { name: '香水', icon: 'perfume' },
    ],
  },
  {
    parent_industry: '穿搭',
    children: [
      { name: '女装', icon: 'womenswear' },
      { name: '男装', icon: 'menswear' },
      { name: '鞋包', icon: 'bags' },
      { name: '配饰', icon: 'accessories' },
    ],
  },
  {
    parent_industry: '美食',
    children: [
      { name: '烘焙', icon: 'baking' },
      { name: '饮品', icon: 'drinks' },
      { name: '探店', icon: 'eatout' },
      { name: '减脂', icon: 'lean' },
    ],
  },
  {
    parent_industry: '家居',
    children: [
      { name: '收纳', icon: 'storage' },
      { name: '家装', icon: 'renovation' },
      { name: '家电', icon: 'appliances' },
      { name: '园艺', icon: 'garden' },
    ],
  },
  {
    parent_industry: '出行',
    children: [
      { name: '旅游', icon: 'travel' },
      { name: '户外', icon: 'outdoor' },
      { name: '酒店', icon: 'hotel' },
      { name: '摄影', icon: 'photo' },
    ],
  },
  {
    parent_industry: '成长',
    children: [
      { name: '职场', icon: 'career' },
      { name: '考研', icon: 'exam' },
      { name: '学习', icon: 'study' },
      { name: '理财', icon: 'money' },
    ],
  },
  {
    parent_industry: '母婴',
    children: [
      { name: '育儿', icon: 'parenting' },
      { name: '亲子', icon: 'family' },
    ],
  },
  {
    parent_industry: '萌宠',
    children: [
      { name: '猫', icon: 'cat' },
      { name: '狗', icon: 'dog' },
    ],
  },
]

/** the catalogue as the service stores and serves it */
export function shippedCatalogueGroups() {
  return shippedCatalogue.map((group) => ({
    parent_industry: group.parent_industry,
    children: group.children.map((industry) => ({
      name: industry.name,
      path: `${group.parent_industry}-${industry.name}`,
      icon: `${ICON_BASE}${industry.icon}.png`,
    })),
  }))
}
