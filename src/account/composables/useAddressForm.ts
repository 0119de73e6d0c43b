// The new-address and edit-address forms: their record, the region cascade,
// the map pick, the default switch, the checks in order and one save at a
// time (a second tap before the answer sends nothing).
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { http, isOk, type Fields } from '@/frame/http'
import { goBack } from '@/frame/navigation'
import type { FormRule } from './formChecker'
import { useFormSubmit } from './useFormSubmit'
import { useLater } from './useLater'
import { useRegionCascade } from './useRegionCascade'
import { parseAddressInfo } from '../models/region'

export type AddressFormMode = 'new' | 'edit'

const REGION_RULES: FormRule[] = [
  { name: 'contacts', kind: 'notnull', message: '请输入收货人姓名' },
  { name: 'phone', kind: 'notnull', message: '请输入联系人手机号' },
  { name: 'pro_id', kind: 'notnull', message: '请选择所在省份' },
  { name: 'city_id', kind: 'notnull', message: '请选择所在城市' },
  { name: 'area_id', kind: 'notnull', message: '请选择所在地区' },
]
const MAP_MESSAGE = '请使用定位图标按钮选择详细地址'
const RULES: Record<AddressFormMode, FormRule[]> = {
  new: [
    ...REGION_RULES,
    { name: 'lat', kind: 'notnull', message: MAP_MESSAGE },
    { name: 'lng', kind: 'notnull', message: MAP_MESSAGE },
  ],
  edit: [...REGION_RULES, { name: 'address', kind: 'notnull', message: '请填写详细地址' }],
}

export function useAddressForm(mode: AddressFormMode) {
  const addresinfo = reactive({ contacts: '', phone: '', address: '', lat: '', lng: '' })
  /** The default switch; null while the new form's switch is untouched (then it is not sent). */
  const isDefault = ref<boolean | null>(mode === 'edit' ? false : null)
  const entryId = ref('')
  /** Where the province picker starts (the entry's province on the edit form). */
  const provinceStart = ref(0)
  const { locked: saving, submit } = useFormSubmit()
  const region = useRegionCascade()
  const later = useLater()

  /** The edit form's entry and its region lists. */
  function loadEntry(addrId: string): void {
    http.getAddressinfo({ dz_id: addrId }).then((answer) => {
      const info = isOk(answer) ? parseAddressInfo(answer.data) : null
      if (!info) return
      const a = info.address
      entryId.value = a.id
      Object.assign(addresinfo, { contacts: a.contacts, phone: a.phone, address: a.address, lat: a.lat, lng: a.lng })
      isDefault.value = a.is_default
      region.preset(info)
      provinceStart.value = Math.max(0, info.prores.findIndex((r) => r.id === a.pro_id))
      region.loadProvinces()
      region.loadCities(a.pro_id)
      region.loadAreas(a.city_id)
    }, () => { /* the form stays empty */ })
  }

  async function pickOnMap(): Promise<void> {
    let place
    try {
      place = await platform().media.chooseLocation()
    } catch {
      return
    }
    if (!place) return
    addresinfo.address = place.address
    // The edit form sends the address text only.
    if (mode === 'new') {
      addresinfo.lat = String(place.latitude)
      addresinfo.lng = String(place.longitude)
    }
  }

  function fields(): Fields {
    const p = region.province.value!
    const c = region.city.value!
    const a = region.area.value!
    const place = { pro_id: p.id, city_id: c.id, area_id: a.id, province: p.name, city: c.name, area: a.name, datavalue: region.datavalue.value }
    if (mode === 'edit') {
      return {
        contacts: addresinfo.contacts, dz_id: entryId.value, phone: addresinfo.phone, address: addresinfo.address,
        is_default: isDefault.value === true, ...place,
      }
    }
    return {
      contacts: addresinfo.contacts, phone: addresinfo.phone, lat: addresinfo.lat, lng: addresinfo.lng, address: addresinfo.address,
      ...(isDefault.value === null ? {} : { is_default: isDefault.value ? 1 : 0 }),
      ...place,
    }
  }

  function save(): void {
    const send = mode === 'edit' ? http.getAddressedit : http.getAddressadd
    const values = { ...addresinfo, pro_id: region.province.value?.id, city_id: region.city.value?.id, area_id: region.area.value?.id }
    // Saved: it stays locked until the list is back.
    submit(values, RULES[mode], () => send(fields()), () => later.run(() => { void goBack() }))
  }

  return { addresinfo, isDefault, entryId, provinceStart, saving, region, loadEntry, pickOnMap, save }
}

export type AddressForm = ReturnType<typeof useAddressForm>
