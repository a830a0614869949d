// The industry the role and inspiration screens start with, before the reader picks one or the catalogue arrives.
export const DEFAULT_PATH = '美妆-个人护理'
/** the built-in role picture, shown until an industry with its own icon is picked */
export const DEFAULT_ROLE_ICON = '/static/role/mz.png'
