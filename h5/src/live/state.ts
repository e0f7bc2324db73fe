import { createBridge } from '@zelvora/webview'
import { isIOS, type ChatRow } from './logic'

// The live room's one state: what the room, its stream, chat and shop window stand at, the page's
// elements, and the bridge to the app. Every part of the room reads and writes it here.

export const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T
export const bridge = createBridge()
export const IOS = isIOS(navigator.userAgent, navigator.maxTouchPoints)
/** The heartbeat and the chat poll each ask this often. */
export const HEARTBEAT_MS = 2000

export const video = $<HTMLVideoElement>('video')
export const chatBox = $('chat')
export const input = $<HTMLInputElement>('chatInput')

export const state = {
  roomId: '',
  token: '',
  userId: '',
  playState: 500 as 0 | 1 | 2 | 500,
  roomShortName: '',
  logo: '',
  FLVUrl: '',
  HLSUrl: '',
  start: 0,
  end: 0,
  chatSwitch: 0,
  showItem: false,
  isPlay: false,
  isFirstPlay: true,
  progressReports: 0,
  /** 0 none, 1 the stream never played, 2 it stopped after playing. */
  failure: 0 as 0 | 1 | 2,
  liveNums: 1,
  sloganTaken: false,
  curTime: Date.now(),
  cursor: undefined as number | undefined,
  chat: [] as ChatRow[],
  newsNum: 0,
  lastColor: 0,
  banned: false,
  shopOffset: 0,
  reloading: false,
  /** Pixels of one rem, read once the page is laid out. */
  fontsize: 20,
  /** -1 until the chat first scrolled; then whether the reader has scrolled up. */
  scrollUpState: -1 as -1 | boolean,
  /** The input's text is being typed: the footer is a white bar and the chat is hidden. */
  typing: false,
  /** The host places the chat footer above its keyboard (it said so by placing it). */
  hostPlacesFooter: false,
  /** The page is leaving; it says so to the host once. */
  left: false,
}

export type RoomState = typeof state
