// The server's SMS switch (`getSmscode`): on until the answer says otherwise;
// the SMS log-in is offered and the registration code asked while it is 1.
import { computed, ref } from 'vue'
import { http, isOk } from '@/frame/http'
import { parseSmsSwitch } from '../models/login'

export function useSmsSwitch() {
  const smscode = ref<number | true>(true)
  /** The SMS log-in link and the code row show. */
  const offered = computed(() => smscode.value === true || smscode.value === 1)
  /** Registration asks for a code: while the switch is true or non-zero. */
  const codeRequired = computed(() => smscode.value === true || smscode.value !== 0)

  function load(): void {
    http.getSmscode().then((answer) => {
      const value = isOk(answer) ? parseSmsSwitch(answer.data) : null
      if (value !== null) smscode.value = value
    }, () => { /* a failed answer leaves the link shown */ })
  }

  return { smscode, offered, codeRequired, load }
}
