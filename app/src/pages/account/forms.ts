import type { ApiReply } from '@zelvora/contracts'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { setStorageSync } from '@/runtime'
import { vokCheckPassword, StorageKeys } from '@/util/app'

/** A mainland mobile number: "1" and ten digits, whatever the second digit. */
export const PHONE_RE = /^1\d{10}$/

export const PASSWORD_RULE = '密码长度至少8位，且包含数字、大写字母、小写字母、特殊符号中的至少三种'

/** The four checks of a new password, in their order; null when it passes. */
export function newPasswordFault(password: string, repeat: string): string | null {
  if (password === '') return '请输入密码'
  if (repeat !== password) return '两次输入的密码不一致，请检查'
  if (password.length > 128) return '密码长度不能超过128个字符'
  if (!vokCheckPassword(password)) return PASSWORD_RULE
  return null
}

/** An 11-digit phone with its 4th to 7th digits hidden; any other text as it is. */
export function maskPhone(phone: unknown): string {
  const s = phone === undefined || phone === null ? '' : String(phone)
  return /^\d{11}$/.test(s) ? s.slice(0, 3) + '****' + s.slice(7) : s
}

type User = ApiReply<'api/hotel/ma/v2/user/info'>['userInfo']

/** The record stored as `userInfo`: the member level is `vip_level` when that is set. */
export function toUserInfo<T extends Partial<User>>(user: T): T {
  const level = user.vip_level
  const set = level !== undefined && level !== null && (level as unknown) !== '' && Number(level) !== 0
  return set ? { ...user, vipLevel: level } : { ...user }
}

type Login = ApiReply<'api/hotel/auth/ma/login'>

/**
 * Stores a login (or a registration) in the order the app always has. A reply without a user is no
 * login: nothing is stored and false is answered.
 */
export function storeLogin(res: Partial<Login> | undefined, phone: string): boolean {
  const token = res?.token
  if (!token || !token.token || !token.user || typeof token.user !== 'object') return false
  setStorageSync(StorageKeys.token, token.token)
  setStorageSync(StorageKeys.userTcMemberId, token.user.tcMemberId ?? '')
  setStorageSync(StorageKeys.refresh_token, token.refresh_token ?? '')
  setStorageSync(StorageKeys.userInfo, JSON.stringify(toUserInfo(token.user)))
  setStorageSync(StorageKeys.expired_in, token.expired_in ?? '')
  setStorageSync(StorageKeys.lastLoginTime, Date.now())
  setStorageSync(StorageKeys.userPhone, phone)
  return true
}

/**
 * The 60-second resend countdown of the SMS buttons: `text` is the idle label, or the running
 * label of the seconds left. One timer at a time; `stop` before a page goes.
 */
export class SmsCountdown {
  text: string
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(
    readonly idle: string,
    private readonly running: (n: number) => string,
    private readonly first?: string,
  ) {
    this.text = idle
  }

  get active(): boolean {
    return this.text !== this.idle
  }

  start(onChange: (text: string) => void): void {
    this.stop()
    let n = 60
    this.text = this.first ?? this.idle
    onChange(this.text)
    this.timer = setInterval(() => {
      n -= 1
      if (n <= 0) {
        this.stop()
        this.text = this.idle
      } else {
        this.text = this.running(n)
      }
      onChange(this.text)
    }, 1000)
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }
}

/**
 * The password pre-check sends this digest of the typed password: MD5 in lower-case hexadecimal,
 * the backend's contract (it keeps its password records over the same digest).
 */
export function passwordDigest(typed: string): string {
  return bytesToHex(md5(utf8ToBytes(typed))).toLowerCase()
}
