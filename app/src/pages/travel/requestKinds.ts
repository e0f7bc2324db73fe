import { showModal } from '@/runtime'
import { h_AJAX, layer, PagedList } from '@/util/app'
import type { RequestRowData } from './requestRow.vue'

/** What differs between the custom-tour and the car-service request pages. */
export const requestKinds = {
  custom: {
    list: 'api/hotel/ma/customizeLine/fetch',
    load: 'api/hotel/ma/customizeLine/load',
    cancel: 'api/hotel/ma/customizeLine/cancel',
    detailPage: '/pages/customOrderDetail?customOrderId=',
    emptyText: '暂时没有定制单哦~',
    cardTitle: '定制单详情',
    noLabel: '定制单号',
    cancelButton: '取消定制单',
  },
  car: {
    list: 'api/hotel/ma/carserver/fetch',
    load: 'api/hotel/ma/carserver/load',
    cancel: 'api/hotel/ma/carserver/cancel',
    detailPage: '/pages/useCarOrderDetail?useCarOrderDetailId=',
    emptyText: '暂时没有用车服务哦~',
    cardTitle: '用车单详情',
    noLabel: '用车单号',
    cancelButton: '取消用车单',
  },
} as const

export type RequestKind = keyof typeof requestKinds

/** The visitor's requests of one kind, 20 a page. */
export function requestRows(kind: RequestKind) {
  return new PagedList({
    path: requestKinds[kind].list,
    method: 'GET',
    showLoading: true,
    pageSize: 20,
    pick: (res): readonly RequestRowData[] => res.list,
  })
}

/**
 * Cancels a pending request and runs `after` once the visitor has read the confirmation: a modal
 * for custom tours, a toast of 1000 ms for car services.
 */
export function cancelRequest(kind: RequestKind, id: number, after: () => void): void {
  h_AJAX(
    requestKinds[kind].cancel,
    { id },
    () => {
      if (kind === 'custom') void showModal({ content: '已发起取消成功！', showCancel: false }).then(after)
      else layer.msg('已发起取消成功！', { time: 1000 }, after)
    },
    'GET',
  )
}
