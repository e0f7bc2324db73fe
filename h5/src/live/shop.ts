import type { ApiReply } from '@zelvora/contracts'
import { apiAddress } from '@zelvora/contracts/address'
import { call, roomRecord } from './api'
import { heartbeat } from './heartbeat'
import { productAddress, setSound, splitAddress } from './logic'
import { msg, postHost, tellHost } from './notice'
import { $, IOS, state, video } from './state'
import { render } from './view'

// The shop window (its paged rows, opening a product in the app) and sharing the room.

type ShopItem = ApiReply<'api/live/live/item'>['list'][number]

export async function loadShop(first: boolean): Promise<void> {
  const shop = $('shop')
  shop.hidden = false
  if (first) {
    state.shopOffset = 0
    $('shopRows').replaceChildren()
  }
  $('shopState').textContent = '正在加载中…'
  $('shopRetry').hidden = true
  $('shopMore').hidden = true
  $('shopEnd').hidden = true
  try {
    const room = await roomRecord()
    if (!room) return
    state.showItem = room.showItem === 1
    if (!state.showItem) {
      shop.hidden = true
      render()
      return msg('橱窗已关闭', 2000)
    }
    const res = await call(
      'api/live/live/item',
      { roomId: state.roomId, offset: state.shopOffset, count: 10 },
      'GET',
    )
    $('shopState').textContent = res.count === 0 && state.shopOffset === 0 ? '商品橱窗空空如也' : ''
    $('shopHead').hidden = res.count === 0
    $('shopTitle').textContent = `全部${res.count}件商品`
    $('shopRows').append(...res.list.map(shopRow))
    state.shopOffset += res.list.length
    $('shopMore').hidden = res.list.length < 10
    $('shopEnd').hidden = !(res.list.length < 10 && state.shopOffset > 0)
  } catch {
    $('shopState').textContent = '活动太过火爆，加载失败。'
    $('shopRetry').hidden = false
  }
}

function shopRow(item: ShopItem): HTMLLIElement {
  const li = document.createElement('li')
  li.className = 'room-shop-row'
  const img = document.createElement('img')
  img.src = item.img
  img.alt = ''
  const name = document.createElement('p')
  name.className = 'room-shop-name'
  name.textContent = item.itemName
  const price = document.createElement('p')
  price.className = 'room-shop-price'
  price.textContent = `¥${item.price}起`
  const buy = document.createElement('button')
  buy.type = 'button'
  buy.className = 'room-shop-buy'
  buy.textContent = '马上抢'
  li.append(img, name, price, buy)
  li.addEventListener('click', (e) => {
    e.stopPropagation()
    void openProduct(item)
  })
  return li
}

async function openProduct(item: ShopItem): Promise<void> {
  try {
    const room = await roomRecord()
    if (!room) return
    if (room.showItem !== 1) {
      $('shop').hidden = true
      return msg('橱窗已关闭', 2000)
    }
    const { shelf } = await call(apiAddress('api/live/live/item/:id/isShelf', { id: item.id }), {}, 'GET')
    if (shelf !== 1) {
      msg('商品已下架')
      return loadShop(true)
    }
    const address = productAddress(item.itemType, item.productId)
    if (!address) return
    setSound(video, false, IOS)
    heartbeat.stop()
    postHost({ type: 'goto', ...splitAddress(address) })
  } catch {
    msg('活动太过火爆，加载失败。')
  }
}

export function share(scene: string): void {
  $('shareSheet').hidden = true
  tellHost({
    type: 'share',
    msg: {
      shareTitle: `正在直播<${state.roomShortName}>，快来看看吧`,
      shareImgUrl: state.logo,
      shareDesc: 'Orvanta游直播平台',
      shareUrl: `broadcast240222.html?roomId=${state.roomId}`,
    },
    id: 'weixin',
    ex: scene,
  })
}
