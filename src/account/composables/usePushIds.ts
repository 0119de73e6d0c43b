// The push ids the log-in forms send: `devicetoken`, the client id stored
// once the push service holds both a client id and a push token, and `cid`,
// the answer of the asynchronous client-id query.
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { platform } from '@/platform'

export const PUSH_POLL_MS = 2000

export function usePushIds() {
  const devicetoken = ref('')
  const cid = ref('')
  let poll: ReturnType<typeof setInterval> | null = null

  /** Reads the push client information once; answers whether it held both ids. */
  function read(): boolean {
    const info = platform().push.getClientInfo()
    if (!info.clientid || !info.token) return false
    platform().storage.set('devicetoken', info.clientid)
    devicetoken.value = info.clientid
    return true
  }

  /** Asks for the push client id; a failure leaves `cid` empty. */
  function askClientId(): void {
    platform().push.getClientId().then((id) => { cid.value = typeof id === 'string' ? id : '' }, () => { /* stays empty */ })
  }

  function stopPolling(): void {
    if (poll !== null) clearInterval(poll)
    poll = null
  }

  /** Reads every 2000 ms until both ids are there, and stops when the page goes. */
  function pollUntilRead(): void {
    stopPolling()
    poll = setInterval(() => { if (read()) stopPolling() }, PUSH_POLL_MS)
  }

  if (getCurrentScope()) onScopeDispose(stopPolling)

  return { devicetoken: readonly(devicetoken), cid: readonly(cid), read, askClientId, pollUntilRead, stopPolling }
}
