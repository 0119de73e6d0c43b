// The flash-sale greeting's answer (its popup loads apart from the home).
import { idOf, listOf, numberOf, recordOf, textOf, type Id } from '@/frame/models/fields'

/** A goods row of the flash-sale popup (`getActivity`'s `goodres`). */
export interface FlashSaleItem {
  goods_id: Id
  /** The flash-sale entry, passed on as `rush_id`. */
  id: Id
  thumb_url: string
  goods_name: string
  /** Percent already sold, 0 to 100. */
  sales_ratio: number
  seckill_price: string
}

export function parseFlashSaleItem(value: unknown): FlashSaleItem | null {
  const r = recordOf(value)
  const goodsId = idOf(r?.goods_id)
  const id = idOf(r?.id)
  if (!r || goodsId === '' || id === '') return null
  return {
    goods_id: goodsId,
    id,
    thumb_url: textOf(r.thumb_url),
    goods_name: textOf(r.goods_name),
    sales_ratio: Math.max(0, Math.min(100, numberOf(r.sales_ratio))),
    seckill_price: textOf(r.seckill_price),
  }
}

/** `getActivity`: the goods of the current hour's flash sale. */
export function parseFlashSale(value: unknown): FlashSaleItem[] {
  return listOf(recordOf(value)?.goodres, parseFlashSaleItem)
}
