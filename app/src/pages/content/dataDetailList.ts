import { contentPictures } from '@/config/pictures'

/** The pictures of the site texts, drawn by the backend. */
const pic = (n: number) => contentPictures.venues[n % contentPictures.venues.length]

export interface SiteText {
  name: string
  index: number
  context: string
}

/**
 * The app's fixed site texts: red-tourism sites and villages, museums, the five venues (22 to 26)
 * and memorial halls. Some bodies leave a block open at their end, as the editor left them.
 */
export const dataDetailList: SiteText[] = [
  {
    name: '古田会议旧址',
    index: 0,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">古田会议旧址位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(0)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(1)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '长汀红色旧址群',
    index: 1,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">长汀红色旧址群位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(1)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(2)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '才溪乡调查纪念馆',
    index: 2,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">才溪乡调查纪念馆位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(2)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(3)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '宁化红军长征出发地',
    index: 3,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">宁化红军长征出发地位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(3)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(4)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '闽东苏维埃政府旧址',
    index: 4,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">闽东苏维埃政府旧址位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(4)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(5)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '中央苏区（闽西）历史博物馆',
    index: 5,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">中央苏区（闽西）历史博物馆位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(5)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(6)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '红四军司令部旧址',
    index: 6,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">红四军司令部旧址位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(6)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(7)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '上杭临江楼',
    index: 7,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">上杭临江楼位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(7)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(8)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '毛主席率领红军攻克漳州纪念馆',
    index: 8,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">毛主席率领红军攻克漳州纪念馆位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(8)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(9)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '闽北红军独立团旧址',
    index: 9,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">闽北红军独立团旧址位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(9)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(10)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '培田古民居',
    index: 10,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">培田古民居位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(10)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(11)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '武夷山下梅村',
    index: 11,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">武夷山下梅村位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(11)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(12)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '永泰嵩口古镇',
    index: 12,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">永泰嵩口古镇位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(12)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(13)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '永定高北土楼群',
    index: 13,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">永定高北土楼群位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(13)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(14)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '南靖云水谣古镇',
    index: 14,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">南靖云水谣古镇位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(14)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(15)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '湄洲岛妈祖祖庙',
    index: 15,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">湄洲岛妈祖祖庙位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(15)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(16)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '泉州蟳埔村',
    index: 16,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">泉州蟳埔村位于福建，是了解这片土地历史与人文的好去处。这里保存着大量珍贵的建筑与遗迹，讲述着&quot;红色&quot;岁月与乡土记忆。</p><p><br></p><img src="${pic(16)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漫步其间，青石板路、古树与老屋相映成趣，当地人热情好客，常以一杯清茶招待远方的客人。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(17)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '福建博物院',
    index: 17,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">福建博物院是福建重要的文化展示窗口，馆藏丰富，常设展与临展交替开放。</p><img src="${pic(17)}" style="display:block;margin:15px auto;border:0"><p>开放时间：周二至周日 09:00—17:00（16:30 停止入馆），周一闭馆。</p><p>地址：福建省福州市</p>`,
  },
  {
    name: '泉州海外交通史博物馆',
    index: 18,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">泉州海外交通史博物馆是福建重要的文化展示窗口，馆藏丰富，常设展与临展交替开放。</p><img src="${pic(18)}" style="display:block;margin:15px auto;border:0"><p>开放时间：周二至周日 09:00—17:00（16:30 停止入馆），周一闭馆。</p><p>地址：福建省泉州市</p>`,
  },
  {
    name: '中国闽台缘博物馆',
    index: 19,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">中国闽台缘博物馆是福建重要的文化展示窗口，馆藏丰富，常设展与临展交替开放。</p><img src="${pic(19)}" style="display:block;margin:15px auto;border:0"><p>开放时间：周二至周日 09:00—17:00（16:30 停止入馆），周一闭馆。</p><p>地址：福建省泉州市</p>`,
  },
  {
    name: '厦门华侨博物院',
    index: 20,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">厦门华侨博物院是福建重要的文化展示窗口，馆藏丰富，常设展与临展交替开放。</p><img src="${pic(20)}" style="display:block;margin:15px auto;border:0"><p>开放时间：周二至周日 09:00—17:00（16:30 停止入馆），周一闭馆。</p><p>地址：福建省厦门市</p>`,
  },
  {
    name: '德化陶瓷博物馆',
    index: 21,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">德化陶瓷博物馆是福建重要的文化展示窗口，馆藏丰富，常设展与临展交替开放。</p><img src="${pic(21)}" style="display:block;margin:15px auto;border:0"><p>开放时间：周二至周日 09:00—17:00（16:30 停止入馆），周一闭馆。</p><p>地址：福建省泉州市</p>`,
  },
  {
    name: '福建大剧院',
    index: 22,
    context: `<img src="${contentPictures.halls[0]}" style="display:block;margin:15px auto;border:0"><p>地址：福建省福州市鼓楼区</p><p>电话：0591-3174218</p>`,
  },
  {
    name: '海峡文化艺术中心歌剧院',
    index: 23,
    context: `<img src="${contentPictures.halls[1]}" style="display:block;margin:15px auto;border:0"><p>地址：福建省福州市仓山区</p><p>电话：0591-4182137</p>`,
  },
  {
    name: '福州万达影城',
    index: 24,
    context: `<img src="${contentPictures.halls[2]}" style="display:block;margin:15px auto;border:0"><p>地址：福建省福州市台江区</p><p>电话：0591-5190056</p>`,
  },
  {
    name: '厦门SM影城',
    index: 25,
    context: `<img src="${contentPictures.halls[3]}" style="display:block;margin:15px auto;border:0"><p>地址：福建省厦门市思明区</p><p>电话：0592-6197975</p>`,
  },
  {
    name: '泉州中骏影城',
    index: 26,
    context: `<img src="${contentPictures.halls[4]}" style="display:block;margin:15px auto;border:0"><p>地址：福建省泉州市丰泽区</p><p>电话：0595-7205894</p>`,
  },
  {
    name: '林则徐纪念馆',
    index: 27,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">林则徐纪念馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0591-8213813</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><span style="color:#666">温馨提示：请携带身份证件</div><img src="${pic(27)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '福州严复故居',
    index: 28,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">福州严复故居介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0591-2221732</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省福州市鼓楼区</p><img src="${pic(28)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '福州三坊七巷社区博物馆',
    index: 29,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">福州三坊七巷社区博物馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0591-3229651</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省福州市鼓楼区</p><img src="${pic(29)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '马尾船政文化博物馆',
    index: 30,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">马尾船政文化博物馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0591-4237570</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省福州市马尾区</p><img src="${pic(30)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '鼓浪屿风琴博物馆',
    index: 31,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">鼓浪屿风琴博物馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0592-5245489</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省厦门市思明区鼓浪屿</p>`,
  },
  {
    name: '陈嘉庚纪念馆',
    index: 32,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">陈嘉庚纪念馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0592-6253408</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省厦门市集美区</p><img src="${pic(32)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '郑成功纪念馆',
    index: 33,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">郑成功纪念馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0592-7261327</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省厦门市思明区鼓浪屿</p><img src="${pic(33)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '泉州李贽故居',
    index: 34,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">泉州李贽故居介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0595-8269246</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省泉州市鲤城区</p><img src="${pic(34)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '泉州南少林文化馆',
    index: 35,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">泉州南少林文化馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0595-2277165</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省泉州市丰泽区</p><img src="${pic(35)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '漳州市博物馆',
    index: 36,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漳州市博物馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0596-3285084</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省漳州市芗城区</p><img src="${pic(36)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '莆田市博物馆',
    index: 37,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">莆田市博物馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0594-4293003</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省莆田市荔城区</p><img src="${pic(37)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '三明市博物馆',
    index: 38,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">三明市博物馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0598-5300922</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省三明市三元区</p><img src="${pic(38)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '南平市博物馆',
    index: 39,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">南平市博物馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0599-6308841</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省南平市延平区</p><img src="${pic(39)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '武夷山朱熹纪念馆',
    index: 40,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">武夷山朱熹纪念馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0599-7316760</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省武夷山市</p><img src="${pic(40)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '龙岩市博物馆',
    index: 41,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">龙岩市博物馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0597-8324679</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省龙岩市新罗区</p><img src="${pic(41)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '宁德市博物馆',
    index: 42,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">宁德市博物馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0593-2332598</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省宁德市蕉城区</p><img src="${pic(42)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '福安畲族博物馆',
    index: 43,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">福安畲族博物馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0593-3340517</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省宁德市福安市</p><img src="${pic(43)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '平潭综合实验区博物馆',
    index: 44,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">平潭综合实验区博物馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0591-4348436</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省福州市平潭综合实验区</p><img src="${pic(44)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '惠安女民俗文化馆',
    index: 45,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">惠安女民俗文化馆介绍：这里收藏并展示与地方历史&lt;人物、事件&gt;相关的文物与资料，是开展爱国主义教育的重要场所。</p><div><p>联系电话：0595-5356355</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省泉州市惠安县</p><br><div><img src="${pic(45)}" style="display:block;margin:15px auto;border:0">`,
  },
]
