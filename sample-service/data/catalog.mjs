// The mall's catalogue: categories, goods, options and supplier stores.
// Prices are integer cents; the goods rows of the answers are built from these in catalog.mjs.

/** Top categories with their sub-categories. */
export const categories = [
  { id: 1, name: '新鲜蔬菜', subs: [[101, '叶菜类'], [102, '茄果根茎'], [103, '菌菇类']] },
  { id: 2, name: '时令水果', subs: [[201, '苹果梨'], [202, '柑橘橙柚'], [203, '热带水果']] },
  { id: 3, name: '肉禽蛋品', subs: [[301, '猪肉'], [302, '牛羊肉'], [303, '禽类'], [304, '蛋类']] },
  { id: 4, name: '海鲜水产', subs: [[401, '鱼类'], [402, '虾蟹贝']] },
  { id: 5, name: '乳品烘焙', subs: [[501, '牛奶酸奶'], [502, '面包糕点']] },
  { id: 6, name: '粮油调味', subs: [[601, '米面杂粮'], [602, '食用油'], [603, '调味品']] },
  { id: 7, name: '休闲零食', subs: [[701, '饼干膨化'], [702, '坚果炒货'], [703, '糖果巧克力']] },
  { id: 8, name: '日用百货', subs: [[801, '厨房用品'], [802, '清洁纸品']] },
]

/** The sub-category that holds the generated snack range (500 goods). */
export const BIG_CATEGORY = 701

/** Supplier stores (supplier mode). `cats` are the store's own categories with their goods ids. */
export const suppliers = [
  {
    id: 15,
    ga_id: 501,
    dp_name: '老王生鲜店',
    brief: '  二十年老店，每天凌晨四点进货，猪肉禽蛋当天宰杀当天送达。 ',
    tel: '0571-88000015',
    notice: ['满68元免配送费', '   ', '新鲜土鸡蛋每日限量供应，先到先得'],
    banner: true,
    cats: [
      [1501, '猪肉', [21, 22]],
      [1502, '禽蛋', [25, 26, 27]],
      [1503, '海鲜', []],
    ],
  },
  {
    id: 16,
    ga_id: 502,
    dp_name: '果然鲜果园',
    brief: '',
    tel: '',
    notice: [],
    banner: false,
    cats: [
      [1601, '鲜果', [17, 18]],
      [1602, '坚果', [62]],
    ],
  },
]

/**
 * The named goods. Fields: id, name, remark, cat (sub-category), price, line (line price) or vip
 * (member price, is_vip_price 1), unit, stock, sales, tag (activity text), supp (store id), and
 * flags: hot, new, limit [most per order, most in all], least (the least count a cart line may
 * be lowered to).
 */
export const namedGoods = [
  { id: 1, name: '西红柿 500g', remark: '自然成熟 沙瓤多汁', cat: 102, price: 398, line: 550, stock: 200, sales: 1286, tag: '限时特价', hot: 1 },
  { id: 2, name: '上海青 500g', remark: '当天采摘 鲜嫩翠绿', cat: 101, price: 298, line: 380, stock: 150, sales: 860, new: 1 },
  { id: 3, name: '黄瓜 500g', remark: '顶花带刺 清脆爽口', cat: 102, price: 350, line: 420, stock: 180, sales: 932 },
  { id: 4, name: '黄心土豆 1kg', remark: '粉糯香甜 炖煮皆宜', cat: 102, price: 490, line: 590, stock: 300, sales: 2210, hot: 1 },
  { id: 5, name: '香菇 250g', remark: '肉厚柄短 菌香浓郁', cat: 103, price: 680, vip: 600, stock: 80, sales: 455, tag: '会员专享' },
  { id: 6, name: '金针菇 200g', remark: '鲜嫩爽滑 火锅必备', cat: 103, price: 250, line: 300, stock: 0, sales: 3120 },
  { id: 7, name: '香葱 50g', remark: '一毛抢 葱香扑鼻', cat: 101, price: 10, line: 100, stock: 999, sales: 5230, tag: '一毛抢' },
  { id: 8, name: '香菜 50g', remark: '两毛抢 提味必备', cat: 101, price: 20, line: 100, stock: 999, sales: 4120, tag: '一毛抢' },
  { id: 9, name: '西兰花 1颗', remark: '花球紧实 营养丰富', cat: 101, price: 580, line: 690, stock: 90, sales: 640 },
  { id: 10, name: '胡萝卜 500g', remark: '脆甜多汁 生吃也香', cat: 102, price: 220, line: 280, stock: 260, sales: 780 },
  { id: 11, name: '红富士苹果', remark: '脆甜多汁 果园直发', cat: 201, price: 2990, line: 3990, stock: 100, sales: 1530, tag: '产地直采', spec: 11 },
  { id: 12, name: '库尔勒香梨 1kg', remark: '皮薄肉细 清甜无渣', cat: 201, price: 1280, line: 1580, stock: 120, sales: 702, least: 2 },
  { id: 13, name: '赣南脐橙', remark: '果大皮薄 酸甜适口', cat: 202, price: 1990, line: 2500, stock: 65, sales: 1980, spec: 13 },
  { id: 14, name: '沃柑 1kg', remark: '清甜化渣 一口爆汁', cat: 202, price: 990, vip: 890, stock: 140, sales: 1102, hot: 1 },
  { id: 15, name: '海南香蕉 1kg', remark: '软糯香甜 自然熟', cat: 203, price: 690, line: 850, stock: 160, sales: 890 },
  { id: 16, name: '泰国金枕榴莲 1个', remark: '果肉饱满 香甜软糯', cat: 203, price: 16800, line: 19900, stock: 5, sales: 86, tag: '进口' },
  { id: 17, name: '麒麟西瓜 1个', remark: '皮薄多汁 沙瓤清甜', cat: 203, price: 2580, line: 2990, stock: 40, sales: 366, supp: 16 },
  { id: 18, name: '阳光玫瑰葡萄 500g', remark: '香甜脆爽 玫瑰香气', cat: 203, price: 2990, line: 3500, stock: 50, sales: 412, new: 1, supp: 16 },
  { id: 21, name: '精品五花肉 500g', remark: '肥瘦相间 红烧首选', cat: 301, price: 1990, line: 2380, stock: 100, sales: 2650, hot: 1, supp: 15 },
  { id: 22, name: '猪肋排 500g', remark: '肉厚骨小 炖汤红烧', cat: 301, price: 3680, line: 4200, stock: 60, sales: 930, supp: 15 },
  { id: 23, name: '澳洲牛排', remark: '原切牛排 谷饲150天', cat: 302, price: 3990, line: 4990, stock: 110, sales: 520, tag: '原切', spec: 23 },
  { id: 24, name: '内蒙羔羊肉卷 400g', remark: '肥瘦均匀 涮锅必备', cat: 302, price: 3990, vip: 3590, stock: 70, sales: 610 },
  { id: 25, name: '三黄鸡 1只', remark: '散养180天 肉质紧实', cat: 303, price: 3280, line: 3800, stock: 45, sales: 388, supp: 15 },
  { id: 26, name: '鸡翅中 500g', remark: '新鲜冷鲜 可乐鸡翅', cat: 303, price: 2490, line: 2990, stock: 85, sales: 1206, supp: 15 },
  { id: 27, name: '土鸡蛋 30枚', remark: '农家散养 蛋黄饱满', cat: 304, price: 2680, line: 3200, stock: 120, sales: 1840, supp: 15 },
  { id: 31, name: '鲜活基围虾 500g', remark: '鲜活直发 个大肉弹', cat: 402, price: 4990, line: 5990, stock: 30, sales: 530, hot: 1 },
  { id: 32, name: '大黄鱼 1条', remark: '宁德深海养殖 约600g', cat: 401, price: 3800, line: 4500, stock: 25, sales: 214 },
  { id: 33, name: '鲜活花甲 500g', remark: '吐沙干净 爆炒鲜香', cat: 402, price: 1290, line: 1590, stock: 70, sales: 672 },
  { id: 41, name: '纯牛奶 250ml×12盒', remark: '新鲜奶源 醇香浓郁', cat: 501, price: 4590, vip: 4290, stock: 200, sales: 3050 },
  { id: 42, name: '原味酸奶 200g×4杯', remark: '低温发酵 酸甜适中', cat: 501, price: 1390, line: 1680, stock: 90, sales: 812 },
  { id: 43, name: '全麦吐司 400g', remark: '0添加蔗糖 松软好吃', cat: 502, price: 990, line: 1200, stock: 60, sales: 436, new: 1 },
  { id: 51, name: '东北五常大米 5kg', remark: '当季新米 软糯清香', cat: 601, price: 6990, line: 7990, stock: 80, sales: 1650, hot: 1 },
  { id: 52, name: '压榨花生油 5L', remark: '物理压榨 浓香四溢', cat: 602, price: 8990, line: 9990, stock: 55, sales: 720 },
  { id: 53, name: '生抽酱油 500ml', remark: '零添加 酿造180天', cat: 603, price: 890, line: 1050, stock: 150, sales: 980 },
  { id: 61, name: '每日坚果 25g×30袋', remark: '六种坚果果干 科学配比', cat: 702, price: 9900, line: 12800, stock: 100, sales: 2300, hot: 1, tag: '满99减10' },
  { id: 62, name: '手剥山核桃 250g', remark: '临安特产 椒盐口味', cat: 702, price: 3280, line: 3980, stock: 40, sales: 330, supp: 16 },
  { id: 71, name: '食品保鲜袋 100只', remark: '加厚耐用 安全无毒', cat: 801, price: 990, line: 1290, stock: 300, sales: 760 },
  { id: 72, name: '原木抽纸 3层100抽×18包', remark: '柔韧亲肤 整箱装', cat: 802, price: 3990, line: 4990, stock: 200, sales: 1900 },
]

/** The snack range, generated: 10 flavours × 10 kinds × 5 sizes = 500 goods, ids 1001 to 1500. */
const flavours = ['原味', '香辣', '海苔', '芝士', '番茄', '烧烤', '蜂蜜', '椰香', '抹茶', '黑糖']
const kinds = ['薯片', '饼干', '米饼', '锅巴', '虾条', '蛋卷', '酥饼', '麻花', '海苔卷', '威化']
const sizes = [['60g', 350], ['120g', 590], ['200g', 890], ['308g', 1290], ['500g', 1890]]

export const generatedGoods = []
for (let f = 0; f < flavours.length; f++) {
  for (let k = 0; k < kinds.length; k++) {
    for (let s = 0; s < sizes.length; s++) {
      const n = f * 50 + k * 5 + s
      const price = sizes[s][1] + ((f * 7 + k * 3) % 10) * 10
      generatedGoods.push({
        id: 1001 + n,
        name: `${flavours[f]}${kinds[k]} ${sizes[s][0]}`,
        remark: `${flavours[f]}口味 酥脆可口`,
        cat: BIG_CATEGORY,
        price,
        line: price + 100 + s * 50,
        stock: 50 + ((n * 37) % 200),
        sales: (n * 53) % 1000,
        new: n % 47 === 0 ? 1 : 0,
        short: kinds[k],
      })
    }
  }
}

/**
 * Option data by goods id: the groups (ids of groups and values) and the stock-keeping rows
 * by key (the value ids of each group in order, joined by "_").
 */
export const specs = {
  11: {
    groups: [
      { id: 1, name: '规格', item: [[11, '5斤装'], [12, '10斤装']] },
      { id: 2, name: '等级', item: [[21, '一级果'], [22, '特级果']] },
    ],
    rows: {
      '11_21': { id: 1101, price: 2990, line: 3990, stock: 50 },
      '11_22': { id: 1102, price: 3680, line: 4590, stock: 20 },
      '12_21': { id: 1103, price: 5580, line: 6990, stock: 30 },
      '12_22': { id: 1104, price: 6800, line: 8500, stock: 0 },
    },
  },
  13: {
    groups: [{ id: 3, name: '重量', item: [[31, '3斤装'], [32, '5斤装'], [33, '10斤装']] }],
    rows: {
      31: { id: 1301, price: 1990, line: 2500, stock: 40 },
      32: { id: 1302, price: 2990, line: 3600, stock: 25 },
      33: { id: 1303, price: 5500, line: 6500, stock: 0 },
    },
  },
  23: {
    groups: [{ id: 4, name: '部位', item: [[41, '西冷 200g'], [42, '眼肉 200g'], [43, '菲力 150g']] }],
    rows: {
      41: { id: 2301, price: 3990, line: 4990, stock: 60 },
      42: { id: 2302, price: 4590, vip: 4290, stock: 40 },
      43: { id: 2303, price: 5990, line: 6990, stock: 10, limit: [2, 10] },
    },
  },
}

/** Goods lists of the home page's fixed sections (`field` of /api/Index/GoodsList). */
export const fieldGoods = {
  is_hot: [1, 4, 21, 14, 31, 51, 61],
  pin: [12, 25, 41, 52],
  is_recommend: [1, 2, 4, 9, 11, 13, 15, 21, 23, 27, 42, 43, 53],
}

/** The hot goods sections of the home page (`titlebar_id` of /api/Index/getGoodslist). */
export const hotSections = [
  { id: 1, name: '当季鲜果', brief: '产地直采 新鲜到家', text_color: '#ffffff', is_background: 1, is_more_btn: 1, goods: [11, 12, 13, 14, 15, 16, 17, 18] },
  { id: 2, name: '肉禽蛋品', brief: '', text_color: '#ffffff', is_background: 2, background_color: '#e85d4a', is_more_btn: 1, goods: [21, 22, 23, 24, 25, 26, 27] },
  { id: 3, name: '休闲零食', brief: '追剧必备 好吃不贵', text_color: '', is_background: 3, is_more_btn: 1, goods: 'big' },
  { id: 4, name: '进口好物', brief: '即将上架', text_color: '', is_background: 0, is_more_btn: 0, goods: [] },
]

/** Flash-sale goods of the day, with the text of their sales chip. */
export const robGoods = [
  [3, '已抢326件'], [10, '已抢128件'], [12, '已抢56件'], [15, '已抢89件'], [22, '已抢42件'], [26, 231],
  [33, '已抢77件'], [42, '已抢190件'], [53, '  '], [71, '已抢64件'], [72, '已抢33件'], [14, '已抢412件'],
]

/** Pre-sale goods: [goods id, deposit, reduction] in cents; their other terms are in `presale.mjs`. */
export const presaleGoods = [
  [16, 5000, 2000], [18, 1000, 500], [24, 1000, 0], [31, 2000, 1000], [11, 1000, 300], [41, 1000, 500],
  [51, 2000, 1000], [52, 3000, 1500], [61, 2000, 800], [23, 1500, 0], [72, 1000, 500], [17, 500, 200],
]

/** The vegetable market: categories whose `son` is one group (record) or several (list). */
export const marketCategories = [
  { id: 21, name: '今日特价菜', title: '每日精选 低至一毛', son: { goods: [1, 2, 3, 9, 10, 7, 8] } },
  {
    id: 22,
    name: '鲜肉禽蛋',
    title: '冷鲜直供 放心吃肉',
    son: [
      { name: '猪肉', goods: [21, 22] },
      { name: '禽蛋', goods: [25, 26, 27] },
      { name: '牛羊肉', goods: [23, 24] },
      { name: '海鲜', goods: [] },
    ],
  },
  {
    id: 23,
    name: '水果鲜切',
    title: '当季水果 甜过初恋',
    son: [
      { name: '国产水果', goods: [11, 12, 13, 14, 17] },
      { name: '进口水果', goods: [15, 16, 18] },
    ],
  },
  { id: 24, name: '南北干货', title: '即将上新', son: [] },
]

/** Guess-you-like goods of the search page. */
export const likeGoods = [1, 11, 21, 41, 61, 13]

/** Often-bought goods of the sample customer, seeded. */
export const seededOftenBuy = [1, 2, 4, 11, 21, 27, 41, 42, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012]

/** Goods ranges of the coupons (for /api/User/CouponGoods): 0 all, 1 goods ids, 2 categories. */
export const coupons = [
  { id: 1, money: 5, title: '满39减5', condition: 3900, goods_range: 0, name: '新人专享券', use: '全场通用' },
  { id: 2, money: 10, title: '满59减10', condition: 5900, goods_range: 2, cats: [2], name: '水果券', use: '限时令水果' },
  { id: 3, money: 8, title: '满49减8', condition: 4900, goods_range: 1, goods: [21, 22, 23, 24, 25, 26, 27], name: '肉禽券', use: '限指定商品' },
  { id: 4, money: 3, title: '满19减3', condition: 1900, goods_range: 2, cats: [7], name: '零食券', use: '限休闲零食' },
]
