// Queries and taps on the top page of a mounted page test.
import type { MountedPage, MountPageOptions } from './mountPage'

export function pageDom(current: () => MountedPage | null) {
  const top = () => {
    const page = current()
    if (!page) throw new Error('no page mounted')
    return page
  }
  return {
    el: (selector: string) => top().topEl().querySelector(selector) as HTMLElement,
    all: (selector: string) => [...top().topEl().querySelectorAll(selector)] as HTMLElement[],
    /** Taps the element and lets what it asked settle. */
    click: async (target: HTMLElement | undefined | null) => { target!.click(); await top().flush() },
  }
}

/** Opens the page logged in as the demo user. */
export const loggedIn: MountPageOptions = { before: (fp, server) => fp.storage.set('token', server.state.users[0].token) }
