// A server article page: the bar title set at load, the article asked for,
// and its HTML body kept for the one safe-HTML renderer. The title is a
// catalogue text, or taken from the page query (null keeps the route's).
import { ref } from 'vue'
import { platform, type Query } from '@/platform'
import { onLoad } from '@/platform/lifecycle'
import { isOk, type ServerAnswer } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { parseArticleContent } from '../models/article'

export function useArticle(barTitle: string | ((query: Query) => string | null), load: (query: Query) => Promise<ServerAnswer>) {
  const content = ref('')
  onLoad((query) => {
    const title = typeof barTitle === 'string' ? lookupText(barTitle) : barTitle(query)
    if (title) platform().host.setNavigationBarTitle(title)
    load(query).then((answer) => {
      if (isOk(answer)) content.value = parseArticleContent(answer.data)
    }, () => { /* a refused or failed load leaves the page blank */ })
  })
  return { content }
}
