/*
 * Mounts the list footer once per loading state and checks its text; the string '2' must read like
 * the number.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './LoadMore.vue'

describe('loadMore', () => {
  it.each([[0, '上拉显示更多'], [1, '加载中'], [2, '没有更多了'], ['2', '没有更多了']])(
    'loadingType %j shows %s', (loadingType, text) => {
      expect(mount(LoadMore, { props: { loadingType } }).text()).toBe(text)
    },
  )
})
