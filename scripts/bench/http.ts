// Client-side cost of one catalogue operation: sign, post through the real
// HTTP client, decrypt and parse a ~20 KB answer. The demo server answers
// once; its answer is then replayed by a cached transport, so the timing
// holds the client's own work only.
import { createDevServer } from '../../devserver/app'
import { setPlatform } from '../../src/platform/index'
import { createFakePlatform } from '../../src/platform/fake'
import { configureHttp, http, resetHttpSettings, setHttpAdapter, type Transport, type TransportResponse } from '../../src/frame/http/index'
import { inProcessAdapter } from '../../src/test/devserverAdapter'

const SECRET = 'bench-signing-constant-000000001'
const ANSWER = 'benchanswerkey16'
const TARGET_MS = 0.5

function goodsPage(bytes: number) {
  const list = []
  for (let i = 0; JSON.stringify(list).length < bytes; i++) {
    list.push({
      id: 1000 + i, goods_name: `精选好物 ${i} 号 限时特惠`, thumb_url: `http://127.0.0.1:8260/img/goods/${1000 + i}.svg`,
      zs_price: (19.9 + i).toFixed(2), shop_price: (29.9 + i).toFixed(2), sale_num: 100 + i, leixing: i % 2, is_activity: 0,
    })
  }
  return { list, page: 1, total: list.length }
}

export async function benchHttp(): Promise<string[]> {
  setPlatform(createFakePlatform())
  configureHttp({ baseURL: 'http://127.0.0.1:8260/', secretKey: SECRET, answerKey: ANSWER })
  // Wire size is about 4/3 of the payload (base64 of the encrypted JSON).
  const payload = goodsPage(15 * 1024)
  const server = createDevServer({
    secretKey: SECRET, answerKey: ANSWER,
    ops: { 'Index/getGoodsList': () => ({ status: 200, mess: '获取成功', data: payload }) },
  })

  // One real round trip through the server, which also checks the signature.
  let cached: TransportResponse | undefined
  const live = inProcessAdapter(server)
  setHttpAdapter(async (request) => {
    cached = await live(request)
    return cached
  })
  const listOf = (data: unknown) => (data as { list?: unknown } | null)?.list
  const first = await http.getGoodsList({ page: 1 })
  if (first.status !== 200 || !Array.isArray(listOf(first.data))) throw new Error(`demo server refused the bench operation: ${first.status} ${first.mess}`)
  const wireBytes = Buffer.byteLength(cached!.body)

  const replay: Transport = async () => ({ ...cached! })
  setHttpAdapter(replay)
  for (let i = 0; i < 500; i++) await http.getGoodsList({ page: 1 })
  const runs = 3000
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    const res = await http.getGoodsList({ page: 1 })
    times.push(performance.now() - t0)
    if ((listOf(res.data) as unknown[]).length !== payload.list.length) throw new Error('bench answer not decrypted')
  }
  setHttpAdapter()
  resetHttpSettings()
  times.sort((a, b) => a - b)
  const median = times[runs >> 1]
  const p90 = times[Math.floor(runs * 0.9)]
  return [
    `http: sign + post + decrypt one operation, ${(wireBytes / 1024).toFixed(1)} KB answer: median ${median.toFixed(3)} ms, p90 ${p90.toFixed(3)} ms over ${runs} runs (target < ${TARGET_MS} ms) ${median < TARGET_MS ? 'ok' : 'SLOW'}`,
  ]
}
