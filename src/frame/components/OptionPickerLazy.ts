// `optionPicker` as the entry registers it: the picker (the largest of the
// global components) loads with the first page that shows one.
import { lazyPanel } from './lazyPanel'

export default lazyPanel('OptionPickerLazy', () => import('./OptionPicker.vue'))
