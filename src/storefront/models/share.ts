import { recordOf, textOf } from '@/frame/models/fields'

/** Who shared a link, as the share popups show them (from the viewer's `getUserInfo`). */
export interface SharerProfile {
  headimgurl: string
  user_name: string
}

export const noSharer = (): SharerProfile => ({ headimgurl: '', user_name: '' })

/** `getUserInfo` as the share popups read it; null when the answer holds no profile. */
export function parseSharerProfile(value: unknown): SharerProfile | null {
  const r = recordOf(value)
  return r ? { headimgurl: textOf(r.headimgurl), user_name: textOf(r.user_name) } : null
}
