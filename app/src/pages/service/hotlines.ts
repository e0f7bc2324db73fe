import { settings } from '@/config/settings'

export interface Hotline {
  label: string
  number: string
  /** The row's icon (a Vant icon name) and its colour, on the hub and the call page alike. */
  icon: string
  colour: string
}

/**
 * The help desk's telephone lines by the call page's `type`: the two public numbers are fixed, the
 * operator's customer-service number is a setting.
 */
export const hotlines: Record<string, Hotline> = {
  '0': { label: '国家旅游服务热线', number: '12301', icon: 'phone-circle-o', colour: '#2f7de1' },
  '1': { label: '消费者投诉热线', number: '12315', icon: 'warning-o', colour: '#f0a020' },
  '2': { label: '联系客服', number: settings.servicePhone, icon: 'service-o', colour: '#2fb36b' },
}
