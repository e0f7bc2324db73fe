/*
 * Polls the room's backend and turns each reply into room state, drawing, chat rows and playback.
 * A run answers true to be called again after the interval and false to end the poll, while a
 * thrown error only delays it, since the poller catches it. The steps run in order: identity and
 * count first, then slogan, notice, withdrawal and chat switch, and last the live window, which
 * decides whether the player and chat poll go on.
 */
import { apiAddress } from '@zelvora/contracts/address'
import { call } from './api'
import { chatPoll, pushRow } from './chat'
import { countStep, Poller, provinceTime } from './logic'
import { showNotice } from './notice'
import { playFun, quitPlayer, setLayerPicture } from './player'
import { $, HEARTBEAT_MS, input, state } from './state'
import { render } from './view'

// The heartbeat: the viewer count, the slogan and the notice, the chat switch and the live window.

let countTimer: ReturnType<typeof setInterval> | null = null
/**
 * Replaces a count still under way, so two timers never pull the number towards different targets.
 * Above 9999 it jumps, as the display then changes only by the thousand.
 */
function showCount(target: number): void {
  if (countTimer) clearInterval(countTimer)
  if (target > 9999) {
    state.liveNums = target
    return render()
  }
  countTimer = setInterval(() => {
    state.liveNums = countStep(state.liveNums, target)
    if (state.liveNums === target && countTimer) clearInterval(countTimer)
    render()
  }, 60)
}

let withdrawn: (text: string) => void = () => {}
/** What the room does when the heartbeat finds it withdrawn (it leaves). */
export function onWithdrawn(fn: (text: string) => void): void {
  withdrawn = fn
}

export const heartbeat = new Poller(async () => {
  const res = await call(apiAddress('api/live/heartbeat/:roomId', { roomId: state.roomId }), {
    roomId: state.roomId,
    notNeedDm: 1,
  })
  // An 'equal' reply leaves the state untouched and keeps the poll going.
  if (res.msg === 'equal') return true
  const hb = res.heartbeat
  if (!hb) return false
  if (res.userId) state.userId = res.userId
  // The backend counts the viewers; the anchor, who watches from the studio, is one more.
  showCount(hb.liveNums + 1)
  // The slogan is taken from the first full heartbeat only, even when that one is blank.
  if (!state.sloganTaken) {
    state.sloganTaken = true
    if (hb.slogan.trim()) {
      $('slogan').textContent = hb.slogan
      $('slogan').hidden = false
    }
  }
  if (hb.prompt.trim() && provinceTime(hb.promptTime) > state.curTime) showNotice(hb.prompt)
  if (hb.shelf === 0) {
    withdrawn('直播间已下线')
    return false
  }
  if (hb.chatSwitch !== state.chatSwitch) {
    const now = Date.now()
    if (hb.chatSwitch === 0) {
      input.value = ''
      pushRow({ id: now, type: 104, context: '主播已开启全员禁言', sender: '', senderPhone: '', userId: '' })
    } else
      pushRow({ id: now, type: 105, context: '主播已关闭全员禁言', sender: '', senderPhone: '', userId: '' })
    state.chatSwitch = hb.chatSwitch
  }
  state.start = hb.liveStartTime
  state.end = hb.liveTimeEnd
  const now = Date.now()
  if (now < hb.liveStartTime || now > hb.liveTimeEnd) {
    state.playState = now < hb.liveStartTime ? 0 : 2
    setLayerPicture('')
    quitPlayer()
    chatPoll.stop()
    render()
    return false
  }
  // Only entering the window starts playback; later heartbeats find 1 here and leave the running
  // player alone.
  if (state.playState !== 1) {
    state.playState = 1
    playFun()
  }
  render()
  return true
}, HEARTBEAT_MS)
