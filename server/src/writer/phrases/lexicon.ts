// Words the segmenter's own dictionary splits or tags wrongly for the requests this writer reads.

/** places the dictionary does not know, or knows only as common nouns ("大理") */
export const places: readonly string[] = ['大理', '太古里', '洱海', '鼓浪屿', '沙坡尾', '西湖边', '三里屯', '外滩']

/** words kept whole ("干皮", not "干" and "皮") */
const wholeWords: readonly string[] = ['干皮', '油皮', '混油皮', '混干皮', '敏感肌', '折叠椅', '牛腩']

/** the lines added to the segmenter's dictionary: "word frequency tag" */
export const lexicon = [...places.map((word) => `${word} 3000 ns`), ...wholeWords.map((word) => `${word} 3000 n`)].join(
  '\n',
)
