// Opens the map location picker sheet and answers what the user picked.
import { createApp, h } from 'vue'
// The sheet's kit controls, styled: it loads on its own, so it brings them.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'
import type { PickedPlace } from '../types'
import MapPickerSheet from './MapPickerSheet.vue'

let open: Promise<PickedPlace | null> | null = null

export function chooseLocation(): Promise<PickedPlace | null> {
  // A second tap while the sheet is up waits for the same answer.
  if (open) return open
  open = new Promise<PickedPlace | null>((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createApp({
      render: () => h(MapPickerSheet, {
        onDone: (place: PickedPlace | null) => {
          resolve(place)
          // Let the sheet slide away before it goes.
          setTimeout(() => { app.unmount(); el.remove() }, 300)
        },
      }),
    })
    app.mount(el)
  }).finally(() => { open = null })
  return open
}
