// The three global components, under the names pages use.
import LoadMore from '@/frame/components/LoadMore.vue'
import OptionPickerLazy from '@/frame/components/OptionPickerLazy'
import PopupLayerLazy from '@/frame/components/PopupLayerLazy'
import type { AppInstall } from './index'

export const installComponents: AppInstall = ({ app }) => {
  /* eslint-disable vue/component-definition-name-casing -- pages use these exact names */
  // The picker and the popup layer load with the first page that holds one; calls made before they arrive wait for them.
  app.component('optionPicker', OptionPickerLazy)
  app.component('popup-layer', PopupLayerLazy)
  app.component('loadMore', LoadMore)
  /* eslint-enable vue/component-definition-name-casing */
}
