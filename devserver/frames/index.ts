// Realtime frame handlers of all areas, merged into one table by `type`.
// The frame's own `ping` and `bind_id` live in ../realtime.ts.
//
// To add an area: write `./<area>.ts` exporting `default` a FrameTable, then
//   import live from './live'
// and spread it below: `...live,`
import type { FrameTable } from '../realtime'

export const frames: FrameTable = {
}
