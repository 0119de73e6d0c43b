// Popups that greet the user on their own (the flash sale, a shared link)
// take turns: the first to ask shows, the others wait until it closes.
import { computed, ref } from 'vue'

export function usePopupTurns() {
  const queue = ref<string[]>([])

  /** A popup asks for the screen (true) or gives it back (false). */
  function want(name: string, wanted: boolean): void {
    if (wanted === queue.value.includes(name)) return
    queue.value = wanted ? [...queue.value, name] : queue.value.filter((n) => n !== name)
  }

  const current = computed(() => queue.value[0] ?? null)
  /** Whether `name` has the screen now. */
  const shows = (name: string) => current.value === name
  /** Whether another popup has the screen. */
  const waits = (name: string) => current.value !== null && current.value !== name

  return { want, current, shows, waits }
}
