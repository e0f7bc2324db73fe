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
