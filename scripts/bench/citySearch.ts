// One scan of the city page's search, in Node: the page's own search
// function over the page's own list (the demo server's city answer, parsed
// and grouped as the page does), for words a visitor types.
import { ops } from '../../devserver/ops'
import { createState } from '../../devserver/state'
import { groupCities, searchCities } from '../../src/storefront/composables/cityChooser'
import { parseCityRows } from '../../src/storefront/models'
import { spread } from './stats'

const WORDS = ['h', 'hang', 'hangzhou', 'Xi', 'zhou', '杭', '杭州', '州市', 'xyz']
const SCANS = 3000

/** The median time of one scan, ms, with the number of rows scanned. */
export async function citySearchScan(): Promise<{ median: number; rows: number }> {
  const state = createState()
  const base = 'http://127.0.0.1:8260/'
  const answer = await ops['City/sel']({ fields: {}, token: '', user: undefined, state, baseUrl: base, appUrl: base, files: {} })
  const groups = groupCities(parseCityRows(answer.data))
  const rows = groups.reduce((n, g) => n + g.list.length, 0)
  if (rows < 100) throw new Error(`the city answer holds only ${rows} rows`)
  let found = 0
  for (let i = 0; i < 500; i++) found += searchCities(groups, WORDS[i % WORDS.length]).length
  const times: number[] = []
  for (let i = 0; i < SCANS; i++) {
    const t0 = performance.now()
    found += searchCities(groups, WORDS[i % WORDS.length]).length
    times.push(performance.now() - t0)
  }
  if (!found) throw new Error('the city search found nothing')
  return { median: spread(times).median, rows }
}
