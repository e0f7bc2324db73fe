import { h_AJAX } from './http'

/** A row of the study-tour types or the micro-tourism themes. */
export interface FilterType {
  id: string | number
  name: string
}

const noop = () => {}

/** The study-tour types. */
export function vokComGetBaseList(callback: (list: FilterType[]) => void = noop): void {
  h_AJAX('api/hotel/v1/yxy/route-type', { showState: 1 }, (res) => callback(res?.list), 'GET')
}

/** The micro-tourism themes. */
export function vokComGetMicroTourismList(callback: (list: FilterType[]) => void = noop): void {
  h_AJAX('api/hotel/route/type', { showState: 1 }, (res) => callback(res?.list), 'GET')
}
