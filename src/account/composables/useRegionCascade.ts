// The province, city and area cascade of the address forms, fed by the
// server. A new province clears the chosen city and area, a new city the
// chosen area, so a save never sends one province with another's city; an
// answer for a province or city no longer chosen is dropped.
import { computed, shallowRef } from 'vue'
import { http, isOk } from '@/frame/http'
import { parseRegionRows, type AddressInfo, type RegionRow } from '../models/region'

export function useRegionCascade() {
  const provinces = shallowRef<RegionRow[]>([])
  const cities = shallowRef<RegionRow[]>([])
  const areas = shallowRef<RegionRow[]>([])
  const province = shallowRef<RegionRow | null>(null)
  const city = shallowRef<RegionRow | null>(null)
  const area = shallowRef<RegionRow | null>(null)
  let cityAsk = 0
  let areaAsk = 0

  /** The chosen rows' codes, joined by single blanks. */
  const datavalue = computed(() => [province.value?.code ?? '', city.value?.code ?? '', area.value?.code ?? ''].join(' '))

  function loadProvinces(): void {
    http.getpro().then((answer) => {
      if (isOk(answer)) provinces.value = parseRegionRows(answer.data, 'province')
    }, () => { /* the list stays */ })
  }

  function loadCities(proId: string): void {
    const ask = ++cityAsk
    http.getcity({ pro_id: proId }).then((answer) => {
      if (ask === cityAsk && isOk(answer)) cities.value = parseRegionRows(answer.data, 'city')
    }, () => { /* the list stays */ })
  }

  function loadAreas(cityId: string): void {
    const ask = ++areaAsk
    http.getarea({ city_id: cityId }).then((answer) => {
      if (ask === areaAsk && isOk(answer)) areas.value = parseRegionRows(answer.data, 'area')
    }, () => { /* the list stays */ })
  }

  function chooseProvince(row: RegionRow): void {
    if (province.value?.id !== row.id) {
      city.value = null
      area.value = null
      areas.value = []
      areaAsk++
    }
    province.value = row
    loadCities(row.id)
  }

  function chooseCity(row: RegionRow): void {
    if (city.value?.id !== row.id) area.value = null
    city.value = row
    loadAreas(row.id)
  }

  function chooseArea(row: RegionRow): void {
    area.value = row
  }

  /** Takes an entry's region (edit form): the rows whose ids the entry names, and its lists. */
  function preset(info: AddressInfo): void {
    const { address: entry } = info
    province.value = info.prores.find((r) => r.id === entry.pro_id) ?? null
    city.value = info.cityres.find((r) => r.id === entry.city_id) ?? null
    area.value = info.areares.find((r) => r.id === entry.area_id) ?? null
    provinces.value = info.prores
    cities.value = info.cityres
    areas.value = info.areares
  }

  return {
    provinces, cities, areas, province, city, area, datavalue,
    loadProvinces, loadCities, loadAreas, chooseProvince, chooseCity, chooseArea, preset,
  }
}

export type RegionCascade = ReturnType<typeof useRegionCascade>
