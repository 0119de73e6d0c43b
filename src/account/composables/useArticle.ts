// A server article page: the bar title set at load, the article asked for,
// and its HTML body kept for the one safe-HTML renderer.
import { ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/lifecycle'
import { isOk, type ServerAnswer } from '@/frame/http'
import { lookupText } from '@/frame/i18n'
import { parseArticleContent } from '../models/article'

export function useArticle(barTitle: string, load: () => Promise<ServerAnswer>) {
  const content = ref('')
  onLoad(() => {
    platform().host.setNavigationBarTitle(lookupText(barTitle))
    load().then((answer) => {
      if (isOk(answer)) content.value = parseArticleContent(answer.data)
    }, () => { /* a refused or failed load leaves the page blank */ })
  })
  return { content }
}
