// `popup-layer` as the entry registers it: the layer and the kit's popup load
// with the first page that holds one (the home tab holds none).
import { lazyPanel } from './lazyPanel'

export default lazyPanel('PopupLayerLazy', () => import('./PopupLayer.vue'))
