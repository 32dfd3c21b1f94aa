// Draws the demo pictures (app icons, the red bag, banners, product pictures, the role forms' examples)
// into public/ with Chromium, so the app and the stand-in's demo data show real images. Run by hand
// when one changes:
//   node scripts/make-images.mjs              (all of them)
//   node scripts/make-images.mjs uploads/poster static/logo.png   (those whose path starts so)
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * The trailing slash matters: output paths are made by plain concatenation, root + path.
 */
const root = fileURLToPath(new URL('../public/', import.meta.url))
const font = `font-family: 'WenQuanYi Zen Hei', 'Noto Sans CJK SC', sans-serif;`
/**
 * Wraps a drawing in one outer div of a fixed size, which is the element the screenshot at the end
 * captures. The caller's style comes last in the attribute, so it can override the centring or the
 * font set before it.
 */
const box = (w, h, body, style = '') =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;${font}${style}">${body}</div>`

/**
 * Shows the label's first character large and the whole label below it. The gradient ends 30
 * degrees further round the colour wheel, so hue 12 runs to 42; CSS wraps hues past 360.
 */
const product = (hue, label) =>
  box(
    400,
    400,
    `<div style="text-align:center;color:#fff"><div style="font-size:120px">${label[0]}</div><div style="font-size:36px;margin-top:8px">${label}</div></div>`,
    `background:linear-gradient(135deg,hsl(${hue},70%,55%),hsl(${hue + 30},70%,40%));`,
  )
/**
 * Each entry is [hue, label] and the key becomes part of the file names, so changing a key changes
 * which files are written.
 */
const products = {
  1: [12, '智能共享按摩椅'],
  2: [200, '共享充电宝机柜'],
  3: [150, '自助洗车机'],
  7: [185, '家用净水机'],
  8: [35, '智能售货柜'],
  9: [260, '共享洗衣机'],
}
/**
 * The flex-start here overrides the centring from box, which puts the text at the left behind its
 * 60px padding.
 */
const banner = (from, to, title, sub) =>
  box(
    750,
    296,
    `<div style="color:#fff;padding:0 60px;width:100%"><div style="font-size:56px;font-weight:700">${title}</div><div style="font-size:28px;margin-top:14px;opacity:.9">${sub}</div></div>`,
    `background:linear-gradient(120deg,${from},${to});justify-content:flex-start;`,
  )
/**
 * Glyph and corners scale with the size: at the default 176 the glyph is 88px and the corner
 * radius 42.24px.
 */
const icon = (bg, glyph, size = 176) =>
  box(
    size,
    size,
    `<span style="font-size:${size * 0.5}px;color:#fff">${glyph}</span>`,
    `background:${bg};border-radius:${size * 0.24}px;`,
  )

// The example pictures of the role forms: a licence, a shop, a device in place, an identity card's two sides.
const samples = {
  // Each drawing takes its main colour and returns bare SVG shapes in 300×200 coordinates; sample
  // supplies the svg element and the background, so the two must keep the same size.
  license: (c) =>
    `<rect x="40" y="30" width="220" height="140" rx="6" fill="none" stroke="${c}" stroke-width="4"/><circle cx="210" cy="130" r="22" fill="none" stroke="#c53030" stroke-width="3"/><rect x="65" y="60" width="110" height="8" fill="${c}"/><rect x="65" y="80" width="140" height="6" fill="${c}" opacity=".5"/><rect x="65" y="96" width="120" height="6" fill="${c}" opacity=".5"/>`,
  shop: (c) =>
    `<rect x="60" y="70" width="180" height="100" fill="${c}" opacity=".25"/><polygon points="50,75 150,30 250,75" fill="${c}"/><rect x="130" y="115" width="40" height="55" fill="${c}"/>`,
  inside: (c) =>
    `<rect x="40" y="150" width="220" height="12" fill="${c}" opacity=".4"/><rect x="120" y="70" width="60" height="80" rx="8" fill="${c}"/><rect x="132" y="84" width="36" height="24" fill="#fff"/>`,
  front: (c) =>
    `<rect x="40" y="35" width="220" height="130" rx="12" fill="#fff" stroke="${c}" stroke-width="3"/><circle cx="200" cy="95" r="30" fill="${c}" opacity=".35"/><rect x="60" y="70" width="90" height="8" fill="${c}"/><rect x="60" y="92" width="110" height="6" fill="${c}" opacity=".5"/><rect x="60" y="130" width="140" height="8" fill="${c}" opacity=".7"/>`,
  back: (c) =>
    `<rect x="40" y="35" width="220" height="130" rx="12" fill="#fff" stroke="${c}" stroke-width="3"/><circle cx="90" cy="90" r="28" fill="none" stroke="${c}" stroke-width="4"/><polygon points="90,72 95,86 110,86 98,95 102,109 90,100 78,109 82,95 70,86 85,86" fill="${c}"/><rect x="135" y="80" width="100" height="8" fill="${c}"/><rect x="135" y="100" width="80" height="6" fill="${c}" opacity=".5"/>`,
}
/**
 * The kind must be a key of samples, since the entry is called directly.
 */
const sample = (kind, bg, fg) =>
  box(
    300,
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${bg}"/>${samples[kind](fg)}</svg>`,
  )

/**
 * Maps an output path under public/ to the HTML to draw there. The statements below keep adding to
 * it and the loop at the end draws it. A key assigned twice keeps the later drawing, and the
 * extension decides the format: .jpg, .png or .gif.
 */
const pictures = {
  // The examples beside the role forms' picture slots (the server's picture folder); the slot
  // draws its own caption over them.
  'uploads/MpWeixin/20211102/99bd98fa402786547fb35c85d3c7f1e3.jpg': sample('license', '#f6efe2', '#b8860b'),
  'uploads/MpWeixin/20211102/ba2bf3038d4859bdb6ad3e98877d5356.jpg': sample('shop', '#e6f2ea', '#2f855a'),
  'uploads/MpWeixin/20211102/1345fe5e6501f86537045366731e4bb0.jpg': sample('inside', '#e8eef8', '#2b6cb0'),
  'uploads/MpWeixin/20210717/1aff4456beb3a613209946bd42ea6c7b.png': sample('front', '#eef4fb', '#2b6cb0'),
  'uploads/MpWeixin/20210717/4fe173bc84f39b54efd25aae7a393dcf.png': sample('back', '#fbefee', '#c53030'),
  'static/images/index_icon_01.png': icon('#e93323', '集', 80),
  'static/images/logo.png': box(
    240,
    240,
    `<span style="font-size:110px;color:#e93323;font-weight:700">岚</span>`,
    'background:#fff;border-radius:50%;',
  ),
  'static/images/bag1.png': box(
    220,
    260,
    `<div style="position:relative;width:200px;height:240px;border-radius:30px;background:linear-gradient(#f6503d,#d3261b);box-shadow:inset 0 -10px 0 rgba(0,0,0,.12)">
       <div style="position:absolute;left:0;right:0;top:0;height:90px;border-radius:30px 30px 50% 50%;background:#e23a2b"></div>
       <div style="position:absolute;left:65px;top:62px;width:70px;height:70px;border-radius:50%;background:#ffd25a;color:#b8241a;font-size:40px;font-weight:700;display:flex;align-items:center;justify-content:center">福</div>
     </div>`,
  ),
  'static/images/openrbag.png': box(
    560,
    640,
    `<div style="width:560px;height:640px;border-radius:24px;background:radial-gradient(ellipse 360px 170px at 50% 0,#ff8a5c 0 99%,#e23a2b 100%);"></div>`,
  ),
  'static/images/banner1.png': banner('#e93323', '#ff8a3d', '集采大厅', '往期好物 · 分红共享'),
  'static/images/banner2.png': banner('#1f8ef1', '#5bc0ff', '岚栖谷集采', '共享设备 · 育粉收益'),
  'static/images/benefit-banner.png': box(
    702,
    180,
    `<div style="color:#fff;font-size:44px;font-weight:700">岚栖慈善 · 一起行善</div>`,
    'background:linear-gradient(90deg,#ff9900,#ffc24d);',
  ),
  'static/images/cate1.png': icon('#e93323', '集'),
  'static/images/cate2.png': icon('#ff9900', '采'),
  'static/images/cate3.png': icon('#1f8ef1', '队'),
  'static/images/cate4.png': icon('#8e44ad', '抽'),
  'uploads/crowd/20211217/cc74aa8afd4650f16da87db2913d4897.png': icon('#27ae60', '解'),
  'uploads/crowd/20211217/de2edf9e20e63b3ceb46f92ba7886e58.png': icon('#aaaaaa', '✓'),
}
/**
 * The glow layer is absolutely positioned and fills the box because the outer style sets
 * position:relative. The text is the only flex item left, and its -260px top margin moves the
 * centred block up by 130px, half the margin.
 */
const poster = (from, to, title, sub) =>
  box(
    600,
    1000,
    `<div style="position:absolute;inset:0;background:radial-gradient(circle at 80% 12%,rgba(255,255,255,.35) 0 90px,transparent 91px),radial-gradient(circle at 10% 55%,rgba(255,255,255,.18) 0 140px,transparent 141px)"></div>
     <div style="position:relative;color:#fff;text-align:center;margin-top:-260px">
       <div style="font-size:40px;letter-spacing:8px;opacity:.9">岚栖谷</div>
       <div style="font-size:68px;font-weight:700;margin-top:24px">${title}</div>
       <div style="font-size:30px;margin-top:20px;opacity:.9">${sub}</div>
     </div>`,
    `position:relative;background:linear-gradient(160deg,${from},${to});`,
  )
/**
 * Same proportions as icon but a full circle; the corners outside it stay transparent in a PNG.
 */
const round = (bg, glyph, size) =>
  box(
    size,
    size,
    `<span style="font-size:${size * 0.5}px;color:#fff">${glyph}</span>`,
    `background:${bg};border-radius:50%;`,
  )
// These entries are added here, not in the literal above, because they call poster and round,
// which are constants and cannot be used before their own lines have run.
Object.assign(pictures, {
  'static/images/integral.png': round('#ff9900', '积', 96),
  'static/images/poster-close.png': box(
    60,
    60,
    `<span style="font-size:44px;line-height:1;color:#fff">×</span>`,
    'border:3px solid #fff;border-radius:50%;box-sizing:border-box;',
  ),
  'static/logo.png': box(
    240,
    240,
    `<span style="font-size:110px;color:#e93323;font-weight:700">岚</span>`,
    'background:#fff;border-radius:50%;',
  ),
  'uploads/poster/poster1.png': poster('#e93323', '#ff8a3d', '集采好物', '共享设备 · 育粉收益'),
  'uploads/poster/poster2.png': poster('#1f8ef1', '#5bc0ff', '邀请有礼', '好友加入 · 一起成长'),
  'uploads/poster/poster3.png': poster('#27ae60', '#8fd16a', '共享未来', '一台设备 · 一份收益'),
  'uploads/MpWeixin/20210717/697147182811a583c791b64127c8d34c.jpg': box(
    750,
    560,
    `<div style="color:#fff;text-align:center;margin-top:-120px"><div style="font-size:60px;font-weight:700">欢迎加入岚栖谷</div><div style="font-size:30px;margin-top:18px;opacity:.9">好友邀请 · 注册即享新人礼</div></div>`,
    'background:linear-gradient(180deg,#e93323,#ff7a45);',
  ),
  'uploads/MpWeixin/20210717/819c59ad2f6a3b06afd58bc50682c802.png': box(
    750,
    1100,
    `<div style="text-align:center;color:#b8241a">
       <div style="font-size:90px;font-weight:700">特别奖励</div>
       <div style="font-size:34px;margin-top:30px">集采达人 · 团队之星</div>
       <div style="margin:60px auto 0;width:360px;height:360px;border-radius:50%;background:radial-gradient(#ffe08a,#ffb400);display:flex;align-items:center;justify-content:center;font-size:150px;color:#fff">奖</div>
       <div style="font-size:28px;margin-top:60px;color:#8a4b00">达成条件的会员将获得平台特别奖励</div>
     </div>`,
    'background:linear-gradient(180deg,#fff6e0,#ffd98a);',
  ),
})
/**
 * Used twice: for the static/images/material pictures and for uploads/product. In the second
 * folder the ids share one name range with mallGoods, so 10 to 16 must not be reused there.
 */
const materials = {
  10: [5, '宣传海报'],
  11: [45, '设备贴纸'],
  12: [210, '易拉宝'],
  13: [330, '宣传单页'],
  14: [120, '工作服'],
  15: [280, '礼品袋'],
  16: [25, '展示架'],
}
for (const [id, [hue, label]] of Object.entries(materials)) {
  pictures[`static/images/material/m${id}.png`] = product(hue, label)
}
// The second picture of a product is the same drawing with the hue turned by 60: product 1 uses 12
// for product1.png and 72 for product1b.png.
for (const [id, [hue, label]] of Object.entries(products)) {
  pictures[`static/images/crowd/product${id}.png`] = product(hue, label)
  pictures[`static/images/crowd/product${id}b.png`] = product(hue + 60, label)
}

// The mall's goods, two pictures each for the devices and the flash-sale goods; the material goods'
// variants show the material picture's drawing.
const mallGoods = {
  ...products,
  4: [40, '野生土蜂蜜'],
  5: [50, '蜂王浆冻干粉'],
  6: [30, '蜂胶软胶囊'],
}
// Same hue shift for the second picture as above, but the .jpg extension makes these opaque,
// compressed files.
for (const [id, [hue, label]] of Object.entries(mallGoods)) {
  pictures[`uploads/product/p${id}.jpg`] = product(hue, label)
  pictures[`uploads/product/p${id}b.jpg`] = product(hue + 60, label)
}
// Runs after the mallGoods loop and writes the same p<id>.jpg pattern, so an id present in both
// tables would end up with the material's picture.
for (const [id, [hue, label]] of Object.entries(materials))
  pictures[`uploads/product/p${id}.jpg`] = product(hue, label)

// A wide picture with a title: charity articles, lessons, places.
const scene = (w, h, hue, title, sub = '') =>
  box(
    w,
    h,
    `<div style="color:#fff;text-align:center;padding:0 30px"><div style="font-size:${Math.round(h / 7)}px;font-weight:700">${title}</div><div style="font-size:${Math.round(h / 14)}px;margin-top:12px;opacity:.9">${sub}</div></div>`,
    // Flat colours keep the pictures small.
    `background:hsl(${hue},50%,50%);border-bottom:${Math.round(h / 8)}px solid hsl(${hue + 40},50%,35%);box-sizing:border-box;`,
  )
/** A product picture in flat colours (PNG stays small). */
const flat = (hue, label) => scene(400, 400, hue, label[0], label)

const charity = {
  201: [20, '走进湘西山区小学'],
  202: [200, '环卫工人暖冬行动'],
  203: [140, '慈善基金年度报告'],
}
// At 600×320 scene rounds the title to 46px, the subtitle to 23px and the bottom stripe to 40px,
// all derived from the height. The id is the file name.
for (const [id, [hue, title]] of Object.entries(charity))
  pictures[`uploads/article/${id}.jpg`] = scene(600, 320, hue, title, '岚栖慈善')

// A face for a member or a teacher.
const face = (hue, glyph) =>
  box(
    200,
    200,
    `<span style="font-size:96px;color:#fff">${glyph}</span>`,
    `background:hsl(${hue},45%,60%);border-radius:50%;`,
  )
// No avatar of his own: a grey head and shoulders.
pictures['static/f.png'] = box(
  200,
  200,
  `<div style="position:relative;width:200px;height:200px;overflow:hidden;border-radius:50%;background:#e5e5e5">
     <div style="position:absolute;left:64px;top:36px;width:72px;height:72px;border-radius:50%;background:#bdbdbd"></div>
     <div style="position:absolute;left:30px;top:120px;width:140px;height:120px;border-radius:70px 70px 0 0;background:#bdbdbd"></div>
   </div>`,
)
// The number is written out in each entry, so the order of the list does not affect the file
// names.
for (const [i, [hue, glyph]] of [
  [1, [20, '李']],
  [2, [210, '陈']],
  [3, [120, '周']],
])
  pictures[`uploads/roles/teacher${i}.png`] = face(hue, glyph)

// Papers of the role applications: identity cards and business licences.
const card = (title, lines, bg) =>
  box(
    428,
    270,
    `<div style="width:100%;padding:24px 28px;box-sizing:border-box;color:#333"><div style="font-size:26px;font-weight:700;margin-bottom:18px">${title}</div>${lines.map((l) => `<div style="font-size:18px;margin-top:8px">${l}</div>`).join('')}</div>`,
    `background:${bg};border-radius:16px;align-items:flex-start;`,
  )
// Draws two sides per person: idf carries the name, while idb has the same text for both and
// differs only in its file name.
for (const [i, name] of [
  [1, '王投放'],
  [2, '岚栖谷会员'],
]) {
  pictures[`uploads/roles/idf${i}.png`] = card(
    '居民身份证',
    [`姓名 ${name}`, '住址 湖南省长沙市', '（示例图片）'],
    '#e8f1fb',
  )
  pictures[`uploads/roles/idb${i}.png`] = card(
    '中华人民共和国',
    ['居民身份证', '签发机关 长沙市公安局', '（示例图片）'],
    '#eef6ee',
  )
}
for (const [i, name] of [
  [1, '长沙岳麓服务中心'],
  [2, '海口美兰服务中心'],
])
  pictures[`uploads/roles/license${i}.png`] = card(
    '营业执照',
    [`名称 ${name}`, '类型 个体工商户', '（示例图片）'],
    '#fdf3e1',
  )

// Places: the service centres' shops, the operation centres, the lesson sites and the placed devices.
for (const [i, hue, name] of [
  [1, 25, '长沙岳麓服务中心'],
  [2, 190, '海口美兰服务中心'],
]) {
  // One place gives two pictures, a and b, told apart by caption and by a hue turned 30 degrees:
  // 25 and 55 for the first shop.
  pictures[`uploads/roles/shop${i}a.png`] = scene(600, 400, hue, name, '门头照片')
  pictures[`uploads/roles/shop${i}b.png`] = scene(600, 400, hue + 30, name, '店内照片')
}
// No subtitle is passed, so scene's default leaves the second text line empty.
for (const [i, hue, name] of [
  [1, 0, '长沙运营中心'],
  [2, 180, '海口运营中心'],
])
  pictures[`uploads/roles/centre${i}.png`] = scene(600, 400, hue, name)
const lessons = ['集采入门', '设备投放的选址技巧', '服务中心运营实务', '团队管理与激励']
// The position in the array gives the file number, so reordering the titles moves the pictures to
// other lessons. The fourth title (i = 3) makes lesson4.png with hue 240 and site4.png with hue
// 270.
lessons.forEach((title, i) => {
  pictures[`uploads/roles/lesson${i + 1}.png`] = scene(600, 340, 30 + i * 70, title, '岚栖学院')
  pictures[`uploads/roles/site${i + 1}.png`] = scene(600, 400, 60 + i * 70, title, '现场照片')
})
// flat passes the first character as the big title and the full label as the subtitle, the same
// layout idea as product without a gradient.
pictures['uploads/roles/massage.png'] = flat(12, '智能共享按摩椅')
pictures['uploads/roles/power.png'] = flat(200, '共享充电宝机柜')

// The site's logos, as the site configuration names them.
for (const name of ['login_logo', 'routine_logo', 'site_logo'])
  pictures[`uploads/site/${name}.png`] = pictures['static/images/logo.png']

// The equity pool: background, title, amount mark, button and the rule's hand.
const pool = 'uploads/MpWeixin/20210721/'
// The body is empty on purpose of the drawing: box fixes the size, so the gradient alone fills
// 375×667.
pictures[pool + 'bg.png'] = box(
  375,
  667,
  '',
  'background:linear-gradient(180deg,#ffe7c2,#fff4e4 60%,#ffe0b8);',
)
pictures[pool + 'title.png'] = box(
  560,
  120,
  `<span style="font-size:64px;font-weight:800;color:#fff;letter-spacing:10px;text-shadow:0 4px 0 #c2410c">权益池</span>`,
  'background:linear-gradient(90deg,#f97316,#dc2626);border-radius:60px;',
)
pictures[pool + 'amount.png'] = round('#f59e0b', '权', 80)
pictures[pool + 'button.png'] = box(
  420,
  110,
  `<span style="font-size:44px;font-weight:700;color:#fff;letter-spacing:6px">立即兑换</span>`,
  'background:linear-gradient(90deg,#ef4444,#f97316);border-radius:55px;',
)
// A zero-size div whose transparent top and bottom borders cut the coloured left border into a
// triangle pointing right, 30px wide and 36px high.
pictures[pool + 'hand.png'] = box(
  60,
  60,
  `<div style="width:0;height:0;border-top:18px solid transparent;border-bottom:18px solid transparent;border-left:30px solid #f97316"></div>`,
)

// The market: its banners and menu icons, the merchants' crowd goods and the share goods.
pictures['static/images/market-banner1.png'] = banner(
  '#e93323',
  '#ff6a3d',
  '限时秒杀',
  '好物低至五折 · 每两小时一场',
)
pictures['static/images/market-banner2.png'] = banner('#7b3fe4', '#c471f5', '预售专区', '先付定金 · 尾款立减')
const menus = [
  ['#ff9900', '类'],
  ['#e93323', '券'],
  ['#ff5a5f', '秒'],
  ['#f7b500', '拼'],
  ['#7b3fe4', '预'],
  ['#1f8ef1', '助'],
  ['#27ae60', '店'],
  ['#ff6f91', '藏'],
]
// File numbers start at 1 and follow the order of menus, so inserting an entry in the middle
// renumbers those after it.
menus.forEach(([bg, glyph], i) => (pictures[`static/images/menu${i + 1}.png`] = icon(bg, glyph, 120)))
const goods = {
  20: [40, '香薰台灯'],
  21: [30, '蜂蜜礼盒'],
  22: [190, '竹纤维毛巾'],
  23: [45, '蜂蜡手工皂'],
  24: [120, '便携榨汁杯'],
  25: [330, '真丝枕巾'],
  26: [210, '颈椎按摩仪'],
  27: [240, '蓝牙音箱'],
  28: [80, '有机大米礼盒'],
  29: [20, '野生菌礼盒'],
  30: [100, '山茶油礼盒'],
}
for (const [id, [hue, label]] of Object.entries(goods))
  pictures[`uploads/goods/c${id}.png`] = product(hue, label)
// Written out by hand, but the b pictures keep the 60-degree shift of the loops: 12 to 72 here,
// 200 to 260 below.
pictures['uploads/goods/share40.png'] = product(12, '按摩椅投放')
pictures['uploads/goods/share40b.png'] = product(72, '按摩椅投放')
pictures['uploads/goods/share41.png'] = product(200, '充电宝投放')
pictures['uploads/goods/share41b.png'] = product(260, '充电宝投放')

// Fixed pictures of the mall screens.
const empty = (art, text) =>
  box(
    400,
    320,
    `<div style="display:flex;flex-direction:column;align-items:center;color:#c8c8c8">${art}<div style="font-size:30px;margin-top:26px">${text}</div></div>`,
  )
/**
 * The art snippets from here on are plain HTML built from positioned divs; they are only drawn
 * when passed to empty, which stacks them above a caption on a transparent ground.
 */
const bag = `<div style="position:relative;width:150px;height:150px">
  <div style="position:absolute;left:40px;top:0;width:70px;height:60px;border:10px solid #d6d6d6;border-bottom:0;border-radius:40px 40px 0 0"></div>
  <div style="position:absolute;left:0;top:40px;width:150px;height:110px;border-radius:18px;background:#e2e2e2"></div>
</div>`
const pin = `<div style="position:relative;width:150px;height:160px">
  <div style="position:absolute;left:25px;top:0;width:100px;height:100px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#e2e2e2"></div>
  <div style="position:absolute;left:55px;top:30px;width:40px;height:40px;border-radius:50%;background:#fff"></div>
  <div style="position:absolute;left:20px;top:140px;width:110px;height:16px;border-radius:50%;background:#ececec"></div>
</div>`
pictures['static/images/noShopper.png'] = empty(bag, '暂无商品')
pictures['static/images/noAddress.png'] = empty(pin, '暂无地址')
pictures['static/images/vip.png'] = box(
  72,
  32,
  `<span style="font-size:22px;font-weight:700;color:#fff">VIP</span>`,
  'background:linear-gradient(90deg,#3a3a3a,#111);border-radius:6px;',
)

// The shop street: its shops' logos and banners, their goods, and the goods lists' fixed pictures.
const shops = {
  75: ['#e93323', '#ff8a3d', '岚', '岚栖谷自营馆'],
  79: ['#1f8ef1', '#5bc0ff', '免', '海南国免店'],
  80: ['#f7b500', '#ffd25a', '蜂', '蜂之语专卖店'],
  12: ['#27ae60', '#8fd16a', '山', '山野好物小店'],
}
// Integer-like keys are walked in ascending order, so shop 12 comes first although it is written
// last; this is harmless because each id has its own files. The logo uses the first banner colour.
for (const [id, [from, to, glyph, name]] of Object.entries(shops)) {
  pictures[`static/images/shop${id}.png`] = round(from, glyph, 120)
  pictures[`static/images/shop${id}-banner.png`] = banner(from, to, name, '好物直供 · 品质保障')
}
pictures['static/images/shop75-mini.png'] = banner('#b8241a', '#e93323', '自营馆上新', '蜂蜜礼盒 · 限时满减')
const streetGoods = {
  31: [35, '蜂蜜礼盒'],
  32: [160, '椰子糖'],
  33: [45, '百花蜂蜜'],
  34: [100, '菌菇干货'],
  35: [20, '枇杷蜜'],
  36: [270, '龙眼蜜'],
  37: [50, '蜂巢蜜'],
  38: [130, '洋槐蜜'],
  39: [0, '雪脂蜜'],
  17: [340, '分销礼包'],
  18: [300, '花粉套装'],
  19: [180, '椰岛礼篮'],
}
// The s prefix keeps these apart from the c pictures in the same folder, so the two tables may use
// the same ids.
for (const [id, [hue, label]] of Object.entries(streetGoods))
  pictures[`uploads/goods/s${id}.png`] = product(hue, label)
/**
 * Two CSS border triangles, each 14px wide and 8px high: colouring only the bottom border gives
 * one pointing up, only the top border one pointing down. The caller picks each colour.
 */
const arrow = (up, down) =>
  box(
    16,
    26,
    `<div style="display:flex;flex-direction:column;gap:4px;align-items:center">
       <div style="width:0;height:0;border:7px solid transparent;border-bottom:8px solid ${up};border-top:0"></div>
       <div style="width:0;height:0;border:7px solid transparent;border-top:8px solid ${down};border-bottom:0"></div>
     </div>`,
  )
// The active direction is red and the other grey; the third picture leaves both grey.
pictures['static/images/up.png'] = arrow('#e93323', '#c8c8c8')
pictures['static/images/down.png'] = arrow('#c8c8c8', '#e93323')
pictures['static/images/horn.png'] = arrow('#c8c8c8', '#c8c8c8')
const shopArt = `<div style="position:relative;width:170px;height:150px">
  <div style="position:absolute;left:0;top:0;width:170px;height:44px;border-radius:12px 12px 0 0;background:repeating-linear-gradient(90deg,#e2e2e2 0 34px,#ececec 34px 68px)"></div>
  <div style="position:absolute;left:14px;top:44px;width:142px;height:106px;background:#ececec"></div>
  <div style="position:absolute;left:60px;top:80px;width:50px;height:70px;background:#d6d6d6;border-radius:6px 6px 0 0"></div>
</div>`
// The same drawing goes to two paths, so a change to it must be redrawn at both; a run limited to
// static/ leaves the copy under pages/ as it was.
pictures['static/images/no-shop.png'] = empty(shopArt, '暂无店铺')
pictures['pages/store/static/images/no-shop.png'] = empty(shopArt, '暂无店铺')
const cartArt = `<div style="position:relative;width:170px;height:150px">
  <div style="position:absolute;left:0;top:10px;width:40px;height:10px;border-radius:5px;background:#d6d6d6"></div>
  <div style="position:absolute;left:30px;top:20px;width:130px;height:80px;border:10px solid #d6d6d6;border-top-width:14px;border-radius:0 0 20px 20px;box-sizing:border-box"></div>
  <div style="position:absolute;left:46px;top:112px;width:30px;height:30px;border-radius:50%;background:#d6d6d6"></div>
  <div style="position:absolute;left:116px;top:112px;width:30px;height:30px;border-radius:50%;background:#d6d6d6"></div>
</div>`
pictures['static/images/noCart.png'] = empty(cartArt, '购物车空空如也')
const couponArt = `<div style="position:relative;width:190px;height:110px;border-radius:14px;background:#e2e2e2">
  <div style="position:absolute;left:60px;top:0;bottom:0;border-left:6px dashed #fff"></div>
  <div style="position:absolute;left:100px;top:30px;font-size:44px;color:#fff;font-weight:700">￥</div>
</div>`
pictures['static/images/noCoupon.png'] = empty(couponArt, '暂无可领取的优惠券')
const heart = `<div style="font-size:150px;line-height:1;color:#e2e2e2">♥</div>`
pictures['static/images/noCollection.png'] = empty(heart, '暂无收藏')
// White text with no background, so the picture can only be read on top of something darker.
pictures['static/images/share-info.png'] = box(
  750,
  500,
  `<div style="color:#fff;text-align:right;padding:40px 60px 0 0;width:100%;font-size:36px;line-height:1.6">点击右上角 ···<br/>发送给朋友</div>`,
  'align-items:flex-start;',
)

// The order screens: a state picture per order state, the pay-mode icons, the pay-back notice's
// pictures and the pick-up stores.
const stateArt = (glyph, from, to) =>
  box(
    110,
    110,
    `<span style="font-size:54px;color:#e93323">${glyph}</span>`,
    `background:radial-gradient(circle at 50% 40%,${from},${to});border-radius:50%;border:6px solid rgba(255,255,255,.8);`,
  )
// A .gif key sends the drawing through gifOf, so its soft gradient is reduced to the 216 cube
// colours and its partly transparent edge pixels become either opaque or fully clear.
pictures['static/order_1.gif'] = stateArt('付', '#fff', '#ffe3df')
pictures['static/order_2.gif'] = stateArt('发', '#fff', '#ffe9d6')
pictures['static/order_3.gif'] = stateArt('运', '#fff', '#fff1cf')
pictures['static/order_4.gif'] = stateArt('评', '#fff', '#e6f5df')
pictures['static/order_5.gif'] = stateArt('完', '#fff', '#dfeefa')
pictures['static/images/pay-balance.png'] = icon('#ff9900', '余', 56)
pictures['static/images/pay-alipay.png'] = icon('#1677ff', '支', 56)
pictures['static/images/alipay_wait.png'] = box(
  360,
  360,
  `<div style="width:220px;height:220px;border-radius:50%;background:#1677ff;display:flex;align-items:center;justify-content:center;color:#fff;font-size:110px;font-weight:700">支</div>`,
)
pictures['static/images/guide.png'] = box(
  520,
  300,
  `<div style="position:relative;width:480px;height:260px;border:4px dashed #1677ff;border-radius:20px;color:#1677ff;font-size:30px;display:flex;align-items:center;justify-content:center">在浏览器中打开<div style="position:absolute;right:16px;top:-40px;font-size:60px">↗</div></div>`,
)
// Only the hue differs between stores; the gradient's second stop is 25 degrees further on, so
// store 1 runs from 18 to 43.
for (const [i, hue] of [
  [1, 18],
  [2, 205],
  [3, 140],
  [4, 38],
])
  pictures[`uploads/store/s${i}.png`] = box(
    200,
    200,
    `<div style="text-align:center;color:#fff"><div style="font-size:80px">店</div><div style="font-size:24px">自提点</div></div>`,
    `background:linear-gradient(135deg,hsl(${hue},65%,55%),hsl(${hue + 25},65%,40%));`,
  )

/** The RGBA pixels of a PNG file, read back through the page's canvas. */
async function pixelsOf(page, png) {
  // A data URL lets the page load the file's bytes without file access and leaves the canvas
  // readable; getImageData throws once a cross-origin image has been drawn.
  const src = 'data:image/png;base64,' + readFileSync(png).toString('base64')
  // This function runs in the browser, so it cannot see Node's variables and gets the URL as an
  // argument.
  return page.evaluate(async (url) => {
    const img = new Image()
    img.src = url
    // Without waiting for the decode, the width and height could still be 0 and the canvas would
    // come out empty.
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.width
    c.height = img.height
    const g = c.getContext('2d')
    g.drawImage(img, 0, 0)
    // Spreads the typed array into plain numbers for the way back to Node: four per pixel, so a
    // 110×110 picture returns 48,400.
    return { width: c.width, height: c.height, data: [...g.getImageData(0, 0, c.width, c.height).data] }
  }, src)
}

/** A GIF89a of a PNG: the 6×6×6 colour cube plus one transparent index, LZW-coded. */
async function gifOf(page, png) {
  // The pixels come in rows from the top left, the order in which GIF expects its indices.
  const { width, height, data } = await pixelsOf(page, png)
  // Maps a channel from 0..255 to the nearest of six levels: 51 gives 1, 128 gives 3 and 255 gives
  // 5.
  const level = (v) => Math.round((v / 255) * 5)
  const indices = []
  // Alpha under 128 becomes the transparent index 216, as GIF has no partial transparency.
  // Otherwise the index is 36r + 6g + b: #e93323 has levels 5, 1, 1 and so index 187, which the
  // palette shows as 255, 51, 51.
  for (let i = 0; i < data.length; i += 4)
    indices.push(data[i + 3] < 128 ? 216 : level(data[i]) * 36 + level(data[i + 1]) * 6 + level(data[i + 2]))
  // Red changes slowest and blue fastest, matching the index formula; another loop order would
  // give wrong colours. Levels are 51 apart, so 5 reaches 255.
  const palette = []
  for (let r = 0; r < 6; r++)
    for (let g = 0; g < 6; g++) for (let b = 0; b < 6; b++) palette.push(r * 51, g * 51, b * 51)
  // The file header declares 256 colours, so the 216 cube entries are padded with white. Entry
  // 216, the first of the padding, is the one marked transparent.
  while (palette.length < 256 * 3) palette.push(255, 255, 255)
  // LZW with 8-bit codes, the table reset when full.
  const bytes = []
  // acc holds the bits not yet written, lowest first, bits counts them, and size is the current
  // code width.
  let acc = 0
  let bits = 0
  let size = 9
  // Appends one code and writes out the full bytes. The first code, 256 at 9 bits, writes byte 0
  // and leaves a single 1 bit waiting. At most 7 bits wait and a code has at most 12, so the shift
  // stays well inside 32-bit integers.
  const put = (code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 255)
      acc >>= 8
      bits -= 8
    }
  }
  // Codes 0 to 255 stand for single palette indices, so the two control codes follow them and the
  // first free table code is 258. That needs 9 bits from the start.
  const CLEAR = 256
  const END = 257
  // Maps a known string plus one more index to its code; single indices need no entry, as they are
  // their own codes.
  let table = new Map()
  let next = 258
  put(CLEAR)
  // prefix is the code of the longest string matched so far. This needs at least one pixel, which
  // holds because a drawn box is never empty in size.
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // Packs the pair into one number. Indices stay below 256, so two pairs cannot share a key:
    // prefix 258 with index 216 gives 66264.
    const key = prefix * 256 + k
    // The longer string is already known, so nothing is written yet and matching goes on from its
    // code.
    if (table.has(key)) {
      prefix = table.get(key)
      continue
    }
    put(prefix)
    // The prefix is written before the new string gets its code, because the decoder learns that
    // string only from the code that follows.
    if (next < 4096) {
      table.set(key, next++)
      // Widens one step after the limit: when code 512 is handed out, next becomes 513 and the
      // following codes take 10 bits. The decoder's table runs one entry behind, so growing at
      // another moment would put the two out of step. GIF codes stop at 12 bits.
      if (next > 1 << size && size < 12) size++
    } else {
      // CLEAR must go out at the old 12-bit width, before size returns to 9, because the decoder
      // still reads 12 bits until it sees it.
      put(CLEAR)
      table = new Map()
      next = 258
      size = 9
    }
    // The index that broke the match starts the next string, after a new entry as well as after a
    // reset.
    prefix = k
  }
  // The loop writes a string only when it is broken, so the last one is still pending here.
  put(prefix)
  put(END)
  // Writes the remaining bits as a last byte, its unused high bits zero.
  if (bits) bytes.push(acc & 255)
  // GIF stores 16-bit numbers low byte first: 600 becomes 88, 2.
  const word = (n) => [n & 255, n >> 8]
  // Image data is stored in sub-blocks of at most 255 bytes, each led by its length: 600 bytes
  // become blocks of 255, 255 and 90. The 0 written after them in the file ends the list.
  const blocks = []
  for (let i = 0; i < bytes.length; i += 255)
    blocks.push(Math.min(255, bytes.length - i), ...bytes.slice(i, i + 255))
  // Puts the parts in the order GIF89a requires: signature, screen size and palette flags, the 256
  // colours, the control block that names 216 as transparent, the image descriptor, the code size
  // 8, the data and the closing byte 0x3b. A changed transparent index or palette size must be
  // changed here too.
  return Buffer.from([
    ...Buffer.from('GIF89a'),
    ...word(width),
    ...word(height),
    0xf7,
    0,
    0,
    ...palette,
    0x21,
    0xf9,
    4,
    1,
    0,
    0,
    216,
    0,
    0x2c,
    0,
    0,
    0,
    0,
    ...word(width),
    ...word(height),
    0,
    8,
    ...blocks,
    0,
    0x3b,
  ])
}

const only = process.argv.slice(2)
/**
 * With no arguments the whole map is drawn. Arguments are prefixes, not exact names:
 * static/images/shop75 selects the logo, the banner and the mini banner. A prefix that matches
 * nothing draws 0 pictures without an error.
 */
const chosen = Object.entries(pictures).filter(
  ([path]) => !only.length || only.some((o) => path.startsWith(o)),
)
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
/**
 * A scale factor of 1 makes one CSS pixel one image pixel, so the sizes given to box are the
 * file's dimensions.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [path, html] of chosen) {
  // The page is reused and its content replaced for each picture. The transparent body lets areas
  // without a background come out clear in PNG.
  await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`)
  const out = root + path
  mkdirSync(dirname(out), { recursive: true })
  // JPEG has no alpha, so the browser's white background is kept for it and omitted for the
  // others. quality is passed for JPEG only, since Playwright rejects it for PNG.
  const jpeg = path.endsWith('.jpg')
  // A GIF is drawn as a PNG and encoded below.
  const gif = path.endsWith('.gif')
  // Screenshots cannot be written as GIF, so order_1.gif is first shot to order_1.tmp.png beside
  // it, then converted and removed.
  const shot = gif ? out.replace(/\.gif$/, '.tmp.png') : out
  // The locator must match exactly one element, so a picture's HTML needs a single top-level div,
  // which box provides.
  await page
    .locator('body > div')
    .screenshot({ path: shot, omitBackground: !jpeg, ...(jpeg ? { quality: 75 } : {}) })
  if (gif) {
    // Uses the same page to decode the PNG, so it has to finish before the next setContent; the
    // temporary file is deleted only after it has been read.
    writeFileSync(out, await gifOf(page, shot))
    rmSync(shot)
  }
}
await browser.close()
console.log(`${chosen.length} pictures drawn into public/`)
