// The three global components, under the names pages use.
import PopupLayer from '@/frame/components/PopupLayer.vue'
import LoadMore from '@/frame/components/LoadMore.vue'
import OptionPickerLazy from '@/frame/components/OptionPickerLazy'
import type { AppInstall } from './index'

export const installComponents: AppInstall = ({ app }) => {
  /* eslint-disable vue/component-definition-name-casing -- pages use these exact names */
  // The picker (the largest) loads with the first page that shows one; calls made before it arrives wait for it.
  app.component('optionPicker', OptionPickerLazy)
  app.component('popup-layer', PopupLayer)
  app.component('loadMore', LoadMore)
  /* eslint-enable vue/component-definition-name-casing */
}
