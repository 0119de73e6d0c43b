// The address book: every user's delivery addresses (the checkout reads the
// default one), listed by `Address/index`.
import { seedAddresses, type AddressRecord } from '../fixtures/addresses'
import type { DemoState, DemoUser, OpTable } from '../types'

export interface AddressSection {
  list: AddressRecord[]
  nextId: number
}

export function addressSection(state: DemoState): AddressSection {
  return state.section<AddressSection>('addresses', () => {
    const list = seedAddresses()
    return { list, nextId: list.length + 1 }
  })
}

/** The user's addresses, the default one first. */
export function addressesOf(state: DemoState, user: DemoUser): AddressRecord[] {
  return addressSection(state).list
    .filter((a) => a.user_id === user.id)
    .sort((a, b) => b.is_default - a.is_default)
}

const ops: OpTable = {
  'Address/index': ({ user, state }) => {
    if (!user) return { status: 402, mess: '请先登录' }
    return { status: 200, mess: '获取成功', data: addressesOf(state, user) }
  },
}

export default ops
