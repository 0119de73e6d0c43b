// The one SMS code control of the account pages: it asks the server for a
// code with the page's own fields, counts down 60 s only after a 200 answer,
// and lets one request out at a time: a tap while a request is under way or
// the count-down runs sends nothing. Each page makes its own text from
// `seconds`. The count-down stops when the page (the owning scope) goes.
import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { http, isOk, type Fields, type ServerAnswer } from '@/frame/http'
import { showLoading, showToast } from '@/frame/shared/sharedUtils'

export const SMS_COUNTDOWN_SECONDS = 60

export interface SmsRequestOptions {
  /** Show the loading indicator while the request is out (the client hides it with the answer). */
  loading?: boolean
  /** Toast the answer's `mess` after a 200 (other answers are toasted by the client). */
  toastOnSuccess?: boolean
}

export function useSmsCode(countdown = SMS_COUNTDOWN_SECONDS) {
  const seconds = ref(0)
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  const counting = computed(() => seconds.value > 0)
  /** A request may go now. */
  const ready = computed(() => !sending.value && !counting.value)

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    seconds.value = 0
  }

  /** Starts the count-down from the full length (one timer at a time). */
  function startCountdown(): void {
    stop()
    seconds.value = countdown
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, 1000)
  }

  /**
   * Sends `getSmsCode` with the fields in the page's order. Answers the
   * server's answer, or null when nothing was sent (one is out, the
   * count-down runs) or no answer came.
   */
  async function request(fields: Fields, opts: SmsRequestOptions = {}): Promise<ServerAnswer | null> {
    if (!ready.value) return null
    sending.value = true
    if (opts.loading) showLoading()
    try {
      const answer = await http.getSmsCode(fields)
      if (isOk(answer)) {
        if (opts.toastOnSuccess) showToast(answer.mess)
        startCountdown()
      }
      return answer
    } catch {
      return null
    } finally {
      sending.value = false
    }
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { seconds: readonly(seconds), sending: readonly(sending), counting, ready, request, startCountdown, stop }
}

export type SmsCodeControl = ReturnType<typeof useSmsCode>
