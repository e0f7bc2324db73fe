/*
 * Reports which kind of network the device is on, from the Capacitor plugin in the native app and
 * from the browser's navigator elsewhere. An implementation set from outside wins over both, and
 * the source is picked anew on each call. A source that throws or rejects yields "unknown", so a
 * failed lookup never rejects.
 */
import { Network } from '@capacitor/network'
import { isNative } from './platform'

export type NetworkType = 'none' | 'wifi' | '4g' | 'unknown'

export interface NetworkImpl {
  getType(): Promise<NetworkType>
}

const browserNetwork: NetworkImpl = {
  async getType() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
    const connection = (navigator as Navigator & { connection?: { type?: string } }).connection
    return connection?.type === 'wifi' ? 'wifi' : 'unknown'
  },
}

const nativeNetwork: NetworkImpl = {
  async getType() {
    const status = await Network.getStatus()
    if (!status.connected || status.connectionType === 'none') return 'none'
    if (status.connectionType === 'wifi') return 'wifi'
    // The plugin does not tell the cellular generation.
    if (status.connectionType === 'cellular') return '4g'
    return 'unknown'
  },
}

let impl: NetworkImpl | null = null

export function setNetworkImpl(value: NetworkImpl | null): void {
  impl = value
}

/** The current network type; "unknown" when it cannot be told (never "none" by mistake). */
export async function getNetworkType(callback?: (type: NetworkType) => void): Promise<NetworkType> {
  let type: NetworkType
  try {
    type = await (impl ?? (isNative() ? nativeNetwork : browserNetwork)).getType()
  } catch {
    type = 'unknown'
  }
  // Runs outside the try, so an error thrown by the callback rejects the promise instead of
  // becoming "unknown".
  callback?.(type)
  return type
}
