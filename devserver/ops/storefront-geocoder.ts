// The map service's reverse geocoder, standing in for the real one: GET
// /ws/geocoder/v1/?location=<lat>,<lng>&key=<key> answers the nearest
// prefecture-level city, its province as the first-level area. The demo
// takes any key, the empty one included.
import type { PlainGetTable } from '../types'
import { nearestCity } from '../fixtures/browse'

export const GEOCODER_PATH = '/ws/geocoder/v1/'

export const geocoder: PlainGetTable = {
  [GEOCODER_PATH]: ({ query }) => {
    const [lat, lng] = String(query.get('location') ?? '').split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { status: 310, message: '请求参数信息有误' }
    }
    const city = nearestCity(lng, lat)
    if (!city) return { status: 348, message: '参数错误' }
    return {
      status: 0,
      message: 'query ok',
      result: {
        location: { lat, lng },
        address: `${city.province === city.name ? '' : city.province}${city.name}`,
        address_component: { nation: '中国', province: city.province, city: city.name, district: city.name, ad_level_1: city.province, ad_level_2: city.name },
        ad_info: { nation_code: '156', adcode: city.citycode, city_code: `156${city.citycode}`, name: `中国,${city.province},${city.name}` },
      },
    }
  },
}
