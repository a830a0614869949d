// Keyword records for the lookup (with the shipped sample set) and the words an operator adds to the text check.
import type { Kysely } from 'kysely'

// The sample set as shipped with this migration, frozen here: what a fresh install gets must never change with the
// service's later catalogues. Word, category, competition index, monthly search index; the figures are made up.
const SAMPLE_KEYWORDS: readonly [string, string, number, number][] = [
  ['护肤', '美妆护肤', 92, 186000],
  ['护肤品推荐', '美妆护肤', 88, 72400],
  ['敏感肌护肤', '美妆护肤', 81, 35600],
  ['学生党护肤', '美妆护肤', 76, 21800],
  ['护肤步骤', '美妆护肤', 70, 18900],
  ['平价护肤品', '美妆护肤', 79, 15200],
  ['防晒霜', '美妆护肤', 90, 98700],
  ['防晒霜推荐', '美妆护肤', 86, 45100],
  ['油皮防晒', '美妆护肤', 72, 12300],
  ['口红试色', '美妆护肤', 84, 52800],
  ['粉底液推荐', '美妆护肤', 83, 30100],
  ['减脂餐', '健康运动', 87, 80400],
  ['减脂餐食谱', '健康运动', 80, 33500],
  ['减脂早餐', '健康运动', 68, 14700],
  ['居家健身', '健康运动', 74, 26900],
  ['帕梅拉', '健康运动', 65, 22100],
  ['咖啡', '美食饮品', 78, 64300],
  ['咖啡店探店', '美食饮品', 71, 19800],
  ['手冲咖啡', '美食饮品', 66, 17400],
  ['美式咖啡', '美食饮品', 58, 9100],
  ['探店', '美食饮品', 85, 71200],
  ['家常菜', '美食饮品', 75, 58600],
  ['空气炸锅食谱', '美食饮品', 77, 40200],
  ['ootd穿搭', '时尚穿搭', 82, 47300],
  ['通勤穿搭', '时尚穿搭', 80, 38800],
  ['小个子穿搭', '时尚穿搭', 84, 42600],
  ['梨形身材穿搭', '时尚穿搭', 73, 16500],
  ['旅游攻略', '旅行出游', 89, 91500],
  ['乌镇旅游', '旅行出游', 64, 12800],
  ['成都旅游攻略', '旅行出游', 78, 29700],
  ['周末去哪儿', '旅行出游', 69, 24400],
  ['露营', '旅行出游', 76, 36100],
  ['vlog日常', '生活记录', 70, 27600],
  ['独居生活', '生活记录', 62, 19300],
  ['租房改造', '家居家装', 74, 23800],
  ['收纳技巧', '家居家装', 71, 31200],
  ['装修避坑', '家居家装', 83, 34900],
  ['猫咪', '萌宠', 79, 77800],
  ['新手养猫', '萌宠', 72, 20600],
  ['狗狗训练', '萌宠', 63, 11900],
  ['宝宝辅食', '母婴育儿', 81, 39400],
  ['母婴好物', '母婴育儿', 77, 21500],
  ['考研经验', '学习教育', 80, 33300],
  ['英语学习', '学习教育', 75, 28700],
  ['iPhone使用技巧', '数码科技', 68, 18200],
  ['平板推荐', '数码科技', 66, 15600],
  ['副业', '职场成长', 86, 54100],
  ['简历模板', '职场成长', 61, 13400],
  ['面试技巧', '职场成长', 73, 25900],
  ['读书笔记', '学习教育', 60, 16800],
  ['面霜', '美妆护肤', 85, 61200],
  ['面霜推荐', '美妆护肤', 80, 27400],
  ['保湿面霜', '美妆护肤', 74, 14900],
  ['洗面奶', '美妆护肤', 83, 52300],
  ['氨基酸洗面奶', '美妆护肤', 71, 16800],
  ['精华液', '美妆护肤', 82, 40700],
  ['面膜', '美妆护肤', 79, 38200],
  ['眼霜', '美妆护肤', 75, 21900],
  ['香水', '美妆护肤', 81, 46500],
  ['洗发水', '美妆护肤', 78, 33600],
  ['控油洗发水', '美妆护肤', 66, 11200],
  ['眼影盘', '美妆护肤', 73, 19700],
  ['腮红', '美妆护肤', 69, 17300],
  ['减肥', '健康运动', 91, 102600],
  ['瘦腿', '健康运动', 77, 24800],
  ['跑步', '健康运动', 72, 29100],
  ['瑜伽', '健康运动', 70, 25700],
  ['奶茶', '美食饮品', 80, 55900],
  ['蛋糕', '美食饮品', 76, 37800],
  ['烘焙', '美食饮品', 74, 30500],
  ['戚风蛋糕', '美食饮品', 62, 13100],
  ['早餐', '美食饮品', 73, 34200],
  ['火锅', '美食饮品', 75, 31800],
  ['穿搭', '时尚穿搭', 90, 126400],
  ['男生穿搭', '时尚穿搭', 79, 36900],
  ['连衣裙', '时尚穿搭', 77, 28300],
  ['包包', '时尚穿搭', 74, 26100],
  ['民宿', '旅行出游', 72, 22700],
  ['酒店推荐', '旅行出游', 70, 18500],
  ['自驾游', '旅行出游', 68, 16400],
  ['装修', '家居家装', 84, 57600],
  ['家居好物', '家居家装', 78, 29800],
  ['猫粮推荐', '萌宠', 70, 15300],
  ['狗粮', '萌宠', 64, 10800],
  ['育儿经验', '母婴育儿', 73, 18900],
  ['手机推荐', '数码科技', 79, 33100],
  ['相机推荐', '数码科技', 67, 12700],
  ['耳机推荐', '数码科技', 71, 17600],
  ['职场穿搭', '职场成长', 69, 14200],
  ['理财', '职场成长', 82, 41300],
]

/** the form searches were compared in when this migration was written */
function normalised(word: string): string {
  // NFKC runs first so that full-width letters become plain ones before lower-casing: "ＯＯＴＤ 穿搭"
  // ends as "ootd穿搭". The last step removes white space and invisible format characters wherever
  // they stand, not just at the ends, so a word made of nothing else becomes empty.
  return word
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\s\p{Cf}]+/gu, '')
}

/**
 * Both tables are created before the samples go in, since the insert needs the keywords table and
 * its unique norm. word_rules starts empty.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // The unique norm means two spellings that fold to the same form cannot both be stored, and
  // importKeywords finds the record to update by it. sample defaults to 0, so a row counts as real
  // unless marked otherwise. created_at is a bigint because milliseconds since 1970 are far above
  // 2147483647, the most a Postgres integer holds.
  await db.schema
    .createTable('keywords')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('word', 'text', (c) => c.notNull())
    // the form searches are compared in
    .addColumn('norm', 'text', (c) => c.notNull().unique())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('competition_level', 'integer', (c) => c.notNull())
    .addColumn('month_search', 'bigint', (c) => c.notNull())
    .addColumn('sample', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  // Uniqueness covers the pair, so one phrase may be stored once as banned and once as allowed,
  // but not twice as the same kind. The database accepts any text as kind; the two values are a
  // convention that the writing code has to keep.
  await db.schema
    .createTable('word_rules')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('phrase', 'text', (c) => c.notNull())
    // banned: a listed word; allowed: a harmless phrase that holds one
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('word_rules_phrase_kind', ['phrase', 'kind'])
    .execute()
  // Read once, so that all samples carry the same creation time.
  const now = Date.now()
  // The cast only gives the compiler a keywords table to insert into, as Kysely<unknown> knows
  // none. Its columns are loosely typed, so a misspelled column name shows up only when the
  // migration runs. 'iPhone使用技巧' keeps its capital in word and gets the norm 'iphone使用技巧', with 68
  // as competition_level and 18200 as month_search. sample 1 is the mark by which importKeywords
  // later deletes these rows and countKeywords counts them.
  await (db as Kysely<{ keywords: Record<string, unknown> }>)
    .insertInto('keywords')
    .values(
      SAMPLE_KEYWORDS.map(([word, category, competition, search]) => ({
        word,
        norm: normalised(word),
        category,
        competition_level: competition,
        month_search: search,
        sample: 1,
        created_at: now,
      })),
    )
    .execute()
}

/**
 * Imported keywords and operator words are lost along with the samples; running up again brings
 * back the samples alone. Neither table refers to the other, so no foreign key dictates the order
 * of the drops.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('word_rules').execute()
  await db.schema.dropTable('keywords').execute()
}
