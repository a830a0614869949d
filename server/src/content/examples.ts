// The example notes a fresh install serves: written for this service as models of tone and structure, two per group.
// They were never published, so they carry no counts ("—") and their link searches 小红书 for the title.

export interface ShippedExample {
  /**
   * Distinct within the shipped list. In an id such as ex-care-1 the middle part equals the icon
   * name of the note's industry in industries.ts, here care for 个人护理.
   */
  article_id: string
  /**
   * Group and industry joined by a hyphen, as in 美妆-护肤. It must equal a path built by
   * shippedCatalogueGroups(), so renaming an industry there means changing its notes here too.
   */
  industry_path: string
  /**
   * Repeated character for character, emoji included, as the first heading of content. It is also
   * the keyword of the note's link, so an edit here changes the URL and needs the same edit in the
   * heading.
   */
  title: string
  /**
   * Markdown that opens with ## and the title, separates its paragraphs with blank lines and
   * closes with a line of hashtags. paragraphsIn() in articleText.ts would drop that last line as
   * hashtags alone, but keep the title without its hashes. Marks such as 【地址】 and 【xx】 are plain
   * text that nothing in this module fills in.
   */
  content: string
}

/** counts the service does not know are shown as this, never as a number */
export const UNKNOWN_COUNT = '—'

/** an honest link for a note known only by its title: 小红书's own search for it */
export function searchLink(title: string): string {
  // Encoding keeps the title a single query value: a raw & or # would end the keyword early, and
  // the full-width bar ｜ becomes %EF%BD%9C. A lone surrogate, such as half of a cut emoji, makes
  // encodeURIComponent throw a URIError.
  return `https://www.xiaohongshu.com/search_result?keyword=${encodeURIComponent(title)}`
}

/**
 * The notes follow the order of the catalogue's groups. industries.test.ts holds each one to a
 * catalogued path, a heading equal to its title, and no serious banned word in title or content.
 * It also wants at least one note per group, so a group added to the catalogue needs a note here.
 */
export const shippedExamples: readonly ShippedExample[] = [
  {
    article_id: 'ex-care-1',
    industry_path: '美妆-个人护理',
    title: '油头救星｜洗完三天不塌的洗发思路🧴',
    content:
      '## 油头救星｜洗完三天不塌的洗发思路🧴\n\n头发一天就油、下午就贴头皮？我试了一个月，总结出这套思路。\n\n### 🫧 先洗头皮，再顾发尾\n洗发水只揉头皮，泡沫带过发尾就够了，发尾用护发素。\n\n### 💧 水温别太烫\n温水就好，太烫反而出油更快。\n\n### 🌬️ 吹干再睡\n发根先吹，往反方向吹更蓬。\n\n你是几天一洗？评论区聊聊～\n\n#油头 #洗发 #个人护理',
  },
  {
    article_id: 'ex-skincare-1',
    industry_path: '美妆-护肤',
    title: '换季烂脸期，我只留了这三步✨',
    content:
      '## 换季烂脸期，我只留了这三步✨\n\n一到换季脸就泛红起皮，后来我把护肤精简到三步，反而稳住了。\n\n1. 温和洁面：早上清水，晚上用氨基酸洁面\n2. 一瓶修护精华：成分越简单越好\n3. 厚涂面霜：干的地方多涂一层\n\n停掉刷酸和去角质，给皮肤两周时间。\n\n你换季会烂脸吗？\n\n#换季护肤 #敏感肌 #护肤',
  },
  {
    article_id: 'ex-womenswear-1',
    industry_path: '穿搭-女装',
    title: '小个子通勤｜一周五天不重样👗',
    content:
      '## 小个子通勤｜一周五天不重样👗\n\n155cm，上班不想每天纠结穿什么，于是做了这份清单。\n\n- 周一：白衬衫 + 高腰直筒裤\n- 周二：针织开衫 + 半裙\n- 周三：西装马甲 + 阔腿裤\n- 周四：条纹 T 恤 + 牛仔裤\n- 周五：连衣裙 + 乐福鞋\n\n关键是高腰和短上衣，比例一下就出来了。\n\n#小个子穿搭 #通勤穿搭 #女装',
  },
  {
    article_id: 'ex-bags-1',
    industry_path: '穿搭-鞋包',
    title: '能装电脑的通勤包，我的选包标准👜',
    content:
      '## 能装电脑的通勤包，我的选包标准👜\n\n每天背电脑上班，试过不少包，最后只看这几点。\n\n### 📏 尺寸\n先量电脑，包内要比电脑多出两指。\n\n### 🪶 重量\n空包最好别超过一斤。\n\n### 🧩 分层\n有电脑隔层和小物口袋，找钥匙不用翻到底。\n\n你通勤背什么包？\n\n#通勤包 #鞋包 #上班族',
  },
  {
    article_id: 'ex-baking-1',
    industry_path: '美食-烘焙',
    title: '戚风不塌腰，我踩过的五个坑🍰',
    content:
      '## 戚风不塌腰，我踩过的五个坑🍰\n\n做了十几次戚风，终于稳定不塌，把踩过的坑都写下来。\n\n1. 蛋白打到弯钩就停，别打过\n2. 翻拌要快，别画圈\n3. 模具不抹油，蛋糕才爬得上去\n4. 出炉立刻倒扣\n5. 完全凉透再脱模\n\n新手照着做，第一次也能成功。\n\n#戚风蛋糕 #烘焙新手 #烘焙',
  },
  {
    article_id: 'ex-eatout-1',
    industry_path: '美食-探店',
    title: '巷子里的宝藏咖啡店，周末去坐一下午☕️',
    content:
      '## 巷子里的宝藏咖啡店，周末去坐一下午☕️\n\n在老城区的小巷里，不仔细找很容易错过。\n\n📍 地址：【地址】\n⏰ 营业时间：【时间】\n💰 人均：【xx】元\n\n靠窗的位置下午有阳光，适合看书发呆。点了招牌拿铁和巴斯克，奶香很足不腻。\n\n周末人多，建议早点去。\n\n#探店 #咖啡店 #周末去哪儿',
  },
  {
    article_id: 'ex-storage-1',
    industry_path: '家居-收纳',
    title: '小衣柜装下四季衣服，我的收纳五招🧺',
    content:
      '## 小衣柜装下四季衣服，我的收纳五招🧺\n\n出租屋衣柜只有一米宽，整理完居然还空出一格。\n\n1. 换季衣服真空压缩，放最上层\n2. 统一衣架，挂得更整齐\n3. T 恤竖着叠，一眼看到全部\n4. 抽屉用分隔盒装袜子内衣\n5. 门后挂钩放包和帽子\n\n整理一次，能舒服很久。\n\n#收纳 #衣柜收纳 #出租屋',
  },
  {
    article_id: 'ex-appliances-1',
    industry_path: '家居-家电',
    title: '扫地机器人用了半年，说点真实感受🤖',
    content:
      '## 扫地机器人用了半年，说点真实感受🤖\n\n家里有猫，掉毛多，入手前纠结了很久。\n\n### 👍 好的地方\n每天定时扫一遍，地上基本看不到猫毛。\n\n### 👎 要注意的\n地上的数据线要收好，不然会缠住。\n\n### 💡 建议\n先看门槛高度和拖布能不能自清洁。\n\n你家有扫地机器人吗？\n\n#扫地机器人 #家电 #养猫家庭',
  },
  {
    article_id: 'ex-travel-1',
    industry_path: '出行-旅游',
    title: '厦门三天两夜，不踩雷的路线🌊',
    content:
      '## 厦门三天两夜，不踩雷的路线🌊\n\nDay1：中山路 → 沙坡尾，晚上看海边日落\nDay2：早上上鼓浪屿，避开中午人流\nDay3：环岛路骑行 → 植物园\n\n🚇 交通：地铁加步行就够了\n🏨 住宿：住在地铁站附近最方便\n💰 预算：【xx】元/人\n\n收藏起来，去之前再看一遍。\n\n#厦门旅游 #旅行攻略 #旅游',
  },
  {
    article_id: 'ex-outdoor-1',
    industry_path: '出行-户外',
    title: '第一次露营，清单只带这些就够⛺️',
    content:
      '## 第一次露营，清单只带这些就够⛺️\n\n新手露营不用一次买齐，先带这些：\n\n- 帐篷和防潮垫\n- 睡袋（看清温标）\n- 头灯和备用电池\n- 折叠椅和小桌\n- 垃圾袋，走的时候带走\n\n第一次选有营地的地方，水电都方便。\n\n#露营 #户外 #新手露营',
  },
  {
    article_id: 'ex-career-1',
    industry_path: '成长-职场',
    title: '入职第一个月，我做对的四件事💼',
    content:
      '## 入职第一个月，我做对的四件事💼\n\n换工作后的第一个月最关键，这四件事让我很快上手。\n\n1. 第一周列出所有要认识的人\n2. 每天下班前写三行工作记录\n3. 不懂就问，但先自己查十分钟\n4. 月底主动找领导聊一次\n\n新人不怕慢，怕的是不开口。\n\n#职场新人 #职场 #入职',
  },
  {
    article_id: 'ex-exam-1',
    industry_path: '成长-考研',
    title: '二战上岸，我的一天时间表📚',
    content:
      '## 二战上岸，我的一天时间表📚\n\n一战失败后，我把作息改成了这样：\n\n⏰ 7:00 起床，背单词\n📖 8:30 专业课\n🍱 12:00 午饭加午睡\n✍️ 14:00 数学刷题\n📝 19:00 政治和复盘\n\n最重要的是每周留半天休息。\n\n正在备考的你，加油！\n\n#考研 #二战考研 #时间规划',
  },
  {
    article_id: 'ex-parenting-1',
    industry_path: '母婴-育儿',
    title: '两岁宝宝睡前不闹，我们坚持的睡前流程🌙',
    content:
      '## 两岁宝宝睡前不闹，我们坚持的睡前流程🌙\n\n以前哄睡要一个小时，现在二十分钟就睡着了。\n\n1. 八点洗澡\n2. 换睡衣，关大灯开小夜灯\n3. 读两本绘本\n4. 说晚安，抱一下\n\n每天同一个顺序，宝宝自己就知道该睡了。\n\n你家宝宝几点睡？\n\n#育儿 #哄睡 #睡前绘本',
  },
  {
    article_id: 'ex-family-1',
    industry_path: '母婴-亲子',
    title: '周末带娃不知道去哪？这五个地方收好🎈',
    content:
      '## 周末带娃不知道去哪？这五个地方收好🎈\n\n- 🌳 城市公园：带上野餐垫\n- 🏛️ 自然博物馆：提前预约\n- 📚 图书馆少儿区：安静又免费\n- 🌾 郊区农场：摘草莓、喂小动物\n- 🎨 手工工作室：做完还能带回家\n\n出门记得带水和小零食。\n\n#遛娃 #亲子 #周末去哪儿',
  },
  {
    article_id: 'ex-cat-1',
    industry_path: '萌宠-猫',
    title: '新手第一次养猫，提前准备这些🐱',
    content:
      '## 新手第一次养猫，提前准备这些🐱\n\n接猫回家前，我列了这份清单：\n\n1. 猫砂盆和猫砂\n2. 和原来一样的猫粮，慢慢换\n3. 饮水机或宽口水碗\n4. 猫抓板\n5. 航空箱，去医院要用\n\n前三天让它自己躲着，别急着抱。\n\n#新手养猫 #猫 #养猫清单',
  },
  {
    article_id: 'ex-dog-1',
    industry_path: '萌宠-狗',
    title: '一周教会狗狗定点上厕所🐶',
    content:
      '## 一周教会狗狗定点上厕所🐶\n\n我家小狗一周就学会了，方法很简单：\n\n### 📍 固定地方\n尿垫放在固定位置，别总换。\n\n### ⏰ 抓住时机\n睡醒、吃完、玩完，马上带过去。\n\n### 🦴 及时奖励\n上对了立刻夸，给一小块零食。\n\n尿错了别打骂，清理干净去掉味道就好。\n\n#养狗 #狗狗训练 #狗',
  },
]

/** the shipped examples as the service stores them */
export function shippedExampleNotes() {
  // Each call builds new objects, so changing a returned note leaves shippedExamples as it was.
  // The counts are strings, so they can't be summed or sorted as numbers. Deriving url from title
  // here keeps the two in step.
  return shippedExamples.map((example) => ({
    ...example,
    like_times: UNKNOWN_COUNT,
    bookmark: UNKNOWN_COUNT,
    comment: UNKNOWN_COUNT,
    url: searchLink(example.title),
  }))
}
