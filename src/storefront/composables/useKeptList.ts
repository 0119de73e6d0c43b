// A list loaded under the loading indicator that an empty good answer leaves
// as it was (the coupon pages): a non-empty one replaces it, another status
// shows its text.
import { shallowRef } from 'vue'
import { isOk, type ServerAnswer } from '@/frame/http'
import { showLoading, showToast } from '@/frame/shared/sharedUtils'

export function useKeptList<T>(ask: () => Promise<ServerAnswer>, parse: (data: unknown) => T[]) {
  const list = shallowRef<T[]>([])
  function load(): void {
    showLoading()
    ask().then((answer) => {
      if (!isOk(answer)) {
        showToast(answer.mess)
        return
      }
      const rows = parse(answer.data)
      if (rows.length) list.value = rows
    }, () => { /* the client has shown the failure */ })
  }
  return { list, load }
}
