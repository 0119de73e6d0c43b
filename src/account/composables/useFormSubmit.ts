// The send of an account form: its checks in order with one toast for the
// first failure, one request at a time, the server's text toasted after a 200
// and then the page's next step. After a success the form stays locked: the
// page is about to move on.
import { ref } from 'vue'
import { isOk, type ServerAnswer } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { showToast } from '@/frame/shared/sharedUtils'
import { checkForm, type FormRule } from './formChecker'

export function useFormSubmit() {
  /** A request is out, or one succeeded. */
  const locked = ref(false)

  function submit(values: Record<string, unknown>, rules: readonly FormRule[], send: () => Promise<ServerAnswer>, then: (answer: ServerAnswer) => void): void {
    if (locked.value) return
    const checked = checkForm(values, rules)
    if (!checked.ok) {
      showToast(lookupText(checked.message))
      return
    }
    locked.value = true
    send().then((answer) => {
      if (!isOk(answer)) {
        locked.value = false
        return
      }
      showToast(answer.mess)
      then(answer)
    }, () => { locked.value = false })
  }

  return { locked, submit }
}
