// The three global components, under the names pages use.
import { defineAsyncComponent } from 'vue'
import PopupLayer from '@/frame/components/PopupLayer.vue'
import LoadMore from '@/frame/components/LoadMore.vue'
import type { AppInstall } from './index'

export const installComponents: AppInstall = ({ app }) => {
  /* eslint-disable vue/component-definition-name-casing -- pages use these exact names */
  // The picker (the largest) loads with the first page that shows one.
  app.component('optionPicker', defineAsyncComponent(() => import('@/frame/components/OptionPicker.vue')))
  app.component('popup-layer', PopupLayer)
  app.component('loadMore', LoadMore)
  /* eslint-enable vue/component-definition-name-casing */
}
