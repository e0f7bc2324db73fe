import { defineComponent } from 'vue'
import { $off, $on } from '@/runtime'
import { hidePermissionBanner, openAppSet } from '@/util/app'

/**
 * The behaviour of a settings prompt that shows itself on an app-wide event: every live instance
 * shows, "取消" hides it with the permission banner, "确认" opens the app's settings first.
 * `stateKey` is the prompt's own shown flag.
 */
export function promptOnEvent(event: string, stateKey: string) {
  return defineComponent({
    data(): Record<string, boolean> {
      return { [stateKey]: false }
    },
    created() {
      $on(event, this.show)
    },
    beforeUnmount() {
      $off(event, this.show)
    },
    methods: {
      show() {
        ;(this as Record<string, unknown>)[stateKey] = true
      },
      cencel() {
        hidePermissionBanner()
        ;(this as Record<string, unknown>)[stateKey] = false
      },
      confirm() {
        openAppSet()
        this.cencel()
      },
    },
  })
}
