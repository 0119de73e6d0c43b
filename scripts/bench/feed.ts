// A home feed long enough to scroll through 200 cards: the demo's pages of
// goods again and again, each round with ids and pictures of its own.
import { ops } from '../../devserver/ops'
import type { OpTable } from '../../devserver/types'

const PAGES = 6
const ROUNDS = 5

export function longFeedOps(): OpTable {
  const feed = ops['Index/getGoodsList']
  return {
    ...ops,
    'Index/getGoodsList': async (ctx) => {
      const page = Math.max(1, Math.floor(Number(ctx.fields.page)) || 1)
      const round = Math.floor((page - 1) / PAGES)
      if (round >= ROUNDS) return { status: 200, mess: '', data: [] }
      const answer = await feed({ ...ctx, fields: { ...ctx.fields, page: ((page - 1) % PAGES) + 1 } })
      if (round === 0 || !Array.isArray(answer.data)) return answer
      const again = (v: unknown) => (typeof v === 'string' ? v.replace(/(\/img\/\w+\/)([\w-]+)\.svg$/, `$1$2-r${round}.svg`) : v)
      return {
        ...answer,
        data: answer.data.map((item: Record<string, unknown>) => ({
          ...item,
          id: typeof item.id === 'number' ? item.id + 1000 * round : `${String(item.id)}-r${round}`,
          thumb_url: again(item.thumb_url),
          cover: again(item.cover),
        })),
      }
    },
  }
}
