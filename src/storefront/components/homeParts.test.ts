/*
 * Mounts the storefront's home components one at a time and checks what they draw, where their
 * taps lead and which timers they leave behind. Input goes in as props, mostly through the parsers
 * in models, or as a mocked http answer. Navigation comes out through the fake platform's log,
 * which the tests read back as URLs. Where drawing is spread over frames, a test swaps in fake
 * timers before mounting, steps frame by frame and compares snapshots, then puts the real timers
 * back so the next test doesn't inherit a stopped clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { http, type ServerAnswer } from '@/frame/http'
import { platform, type NearScreenApi } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import NavGrid from './NavGrid.vue'
import ShowcaseBlock from './ShowcaseBlock.vue'
import ShowcaseCard from './ShowcaseCard.vue'
import HomeSections from './HomeSections.vue'
import HomeLower from './HomeLower.vue'
import SearchBar from './SearchBar.vue'
import SeckillPopup from './SeckillPopup.vue'
import ShareGoodsModel from './ShareGoodsModel.vue'
import ShareStoreModel from './ShareStoreModel.vue'
import HomeShopRow from './HomeShopRow.vue'
import HomeShopStreet from './HomeShopStreet.vue'
import PrivacyPopup from './PrivacyPopup.vue'
import { STATICURL } from '@/frame/config'
import { parseGoodsDetail, parseNavList, parseSections, parseShopSummary, parseShowcase, parseShowcaseBlock } from '../models'


const fake = () => platform() as FakePlatform
/**
 * Expectations compare this whole list, not just its last entry, so a test relies on the log being
 * empty when it starts and on no tap navigating twice.
 */
const urls = () => fake().navigations.map((n) => n.url)
const ok = (data: unknown): ServerAnswer => ({ status: 200, mess: '', data })

// A block draws its answer in a task after the frame that took it in is
// painted, and the slides past the first in the task after that.
const FRAMES = ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] as const
/** Lets `n` painted frames pass, each with the task after it (fake timers). */
async function frames(n: number): Promise<void> {
  // Fake animation frames fall on 16 ms boundaries, and a zero-delay task set inside one runs 1 ms
  // later, so a 17 ms step takes in both. The async variant also lets promises and Vue's own
  // updates settle between timers, which the next frame's work may depend on.
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(17)
}

describe('nav grid', () => {
  const items = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, cate_name: `类${i}` }))
  // Counts per slide rather than in total, so a slide that exists but has no items yet shows up as
  // 0 instead of vanishing from the array.
  const perSlide = (w: ReturnType<typeof mount>) => w.findAll('[data-test=nav-slide]').map((s) => s.findAll('[data-test=nav-item]').length)

  it('puts 23 items on slides of 10, 10 and 3', async () => {
    // Only the frame and timeout functions are faked. The clock has to be swapped before mount,
    // because the component asks for its first frame while mounting and a real one would escape
    // the test's control.
    vi.useFakeTimers({ toFake: [...FRAMES] })
    try {
      const w = mount(NavGrid, { props: { items: parseNavList(items) } })
      // Two frames are enough to fill all the slides, as the next test shows; four leave a margin,
      // since only the final split matters here.
      await frames(4)
      expect(perSlide(w)).toEqual([10, 10, 3])
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps its placeholders for the frame that takes the answer in, draws the first slide after it, the others one frame later', async () => {
    vi.useFakeTimers({ toFake: [...FRAMES] })
    try {
      const w = mount(NavGrid, { props: { items: parseNavList(items) } })
      expect(w.find('[data-test=nav-skeleton]').exists()).toBe(true)
      await frames(1)
      expect(w.find('[data-test=nav-skeleton]').exists()).toBe(false)
      // All three slides are present already, which keeps the slide count stable; only the
      // contents of the second and third are held back a frame.
      expect(perSlide(w)).toEqual([10, 0, 0])
      await frames(1)
      expect(perSlide(w)).toEqual([10, 10, 3])
      // Loading again (a retry) shows the placeholders at once.
      await w.setProps({ loading: true })
      // No frame passes between setProps and this check: the placeholders must return in the same
      // Vue update, and the 23 items drawn before must go with them.
      expect(w.find('[data-test=nav-skeleton]').exists()).toBe(true)
      expect(w.findAll('[data-test=nav-item]')).toHaveLength(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('labels an item by cate_name, else menu_name', async () => {
    vi.useFakeTimers({ toFake: [...FRAMES] })
    try {
      // The first record carries both names, so an 'x' in the result would mean the order of
      // preference was reversed. The second has menu_name alone and exercises the fallback.
      const w = mount(NavGrid, { props: { items: parseNavList([{ id: 1, cate_name: '美妆', menu_name: 'x' }, { id: 2, menu_name: '领券' }]) } })
      await frames(1)
      expect(w.findAll('[data-test=nav-item]').map((n) => n.text())).toEqual(['美妆', '领券'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('showcase', () => {
  // Shared by the tests that mount the whole block. The flash sale has three goods so that the
  // limit of two can be seen, and the ids run on from 1 to 5 across the lists, so an id in a URL
  // points to one record.
  const record = parseShowcase({
    seckill: { title: '限时秒杀', list: [{ id: 1, goods_name: '五个字名字', price: '9.9' }, { id: 2, goods_name: '六个字的名字', price: '19.9' }, { id: 3, goods_name: '第三件', price: '1' }] },
    new_goods: { title: '新品首发', list: [{ id: 4, shop_price: '59.00' }] },
    assemble: { title: '人人拼团', list: [{ id: 5, shop_price: '88.00' }] },
  })

  it('shows the first two flash-sale goods with their name pills and prices', async () => {
    vi.useFakeTimers({ toFake: [...FRAMES] })
    try {
      const w = mount(ShowcaseBlock, { props: { showcase: record, countdown: 3600 } })
      await frames(1)
      // A pill holds five characters: the five-character name stays whole, while the six-character
      // one keeps its first five and gets an ellipsis. The third item's name is absent because
      // only two goods are drawn.
      expect(w.findAll('[data-test=pill]').map((p) => p.text())).toEqual(['五个字名字', '六个字的名…'])
      expect(w.find('[data-test=flash-card]').text()).toContain('￥19.9')
    } finally {
      vi.useRealTimers()
    }
  })

  it('draws its left carousel the frame after its answer, the right one a frame later, then the new-goods and group-buy cards', async () => {
    vi.useFakeTimers({ toFake: [...FRAMES] })
    try {
      const w = mount(ShowcaseBlock, { props: { showcase: record, countdown: 0 } })
      // Reads the four stages in one go, so a part that appears too early fails the comparison
      // just as one that comes too late does.
      const drawn = () => ({
        skeleton: w.find('[data-test=showcase-skeleton]').exists(),
        flash: w.find('[data-test=flash-card]').exists(),
        right: w.find('button.showcase__right').exists(),
        cards: w.findAll('.showcase-card__title').map((t) => t.text()),
      })
      // The first snapshot is taken before any frame has passed, so the list ends up with four
      // entries: the placeholder state and one after each of three frames.
      const seen = [drawn()]
      for (let i = 0; i < 3; i++) {
        await frames(1)
        seen.push(drawn())
      }
      expect(seen).toEqual([
        { skeleton: true, flash: false, right: false, cards: [] },
        { skeleton: false, flash: true, right: false, cards: [] },
        { skeleton: false, flash: true, right: true, cards: [] },
        { skeleton: false, flash: true, right: true, cards: ['新品首发', '人人拼团'] },
      ])
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens the flash-sale page from its card and the new-goods list from the right block', async () => {
    vi.useFakeTimers({ toFake: [...FRAMES] })
    const w = mount(ShowcaseBlock, { props: { showcase: record, countdown: 0 } })
    // Both tap targets must exist first: the flash card arrives with the first frame and the right
    // block with the second.
    await frames(2)
    vi.useRealTimers()
    await w.find('[data-test=flash-card]').trigger('click')
    await w.find('.showcase__right').trigger('click')
    // The 4 in the second URL matches the id of the single new-goods record, so the list page is
    // told which item was on show.
    expect(urls()).toEqual(['/pagesC/goods/secKill?id=6', '/pagesC/goods/tagGoodsList?tag=new&id=4'])
  })

  it('draws a group-buy card with its title and pictures but no prices', () => {
    // Both records have a shop_price, so a missing ￥ shows that the card leaves prices out for
    // this type, not that there was no price to draw. The card is mounted by itself and needs no
    // frames.
    const w = mount(ShowcaseCard, { props: { cardInfo: parseShowcaseBlock({ title: '人人拼团', list: [{ id: 1, shop_price: '88.00' }, { id: 2, shop_price: '9.00' }] }), type: 'assemble' } })
    expect(w.text()).toContain('人人拼团')
    expect(w.findAll('.showcase-card__goods')).toHaveLength(2)
    expect(w.text()).not.toContain('￥')
  })
})

describe('home sections', () => {
  it('draws goods sections, live rooms, and a bare heading for other titles; empty ones not at all', () => {
    // Four sections go in and three come out. The id 'zhibo' marks a live section; it appears once
    // with an empty list and once with rooms, so dropping the empty one is separated from
    // recognising the kind.
    const w = mount(HomeSections, {
      props: {
        sections: parseSections([
          { id: 1, title: '美妆', list: [{ id: 11, goods_name: '口红', shop_price: '9.00' }] },
          { id: 'zhibo', title: '直播', list: [] },
          { id: 3, title: '数码', list: [{ id: 31 }] },
          { id: 'zhibo', title: '直播', list: [{ shop_id: 4, status: 1, title: '开播啦' }, { shop_id: 5, status: 2, title: '回看' }] },
        ]),
      },
    })
    const secs = w.findAll('[data-test=section]')
    expect(secs.map((s) => s.find('.home-section__title').text())).toEqual(['美妆', '数码', '直播'])
    expect(secs[0].findAll('[data-test=section-goods]')).toHaveLength(1)
    // This section does have one item in its list, yet its entire text is the title and the link.
    // A non-empty list gets a section its heading, but not necessarily its goods.
    expect(secs[1].text()).toBe('数码更多>')
    // The badge follows the room's status: 1 reads 直播中 and 2 reads 回放.
    expect(secs[2].findAll('[data-test=live-room]').map((r) => r.find('.home-live__badge').text())).toEqual(['直播中', '回放'])
  })

  it('draws the first carousel picture and the first row of live rooms at once, the rest in the task after that frame', async () => {
    vi.useFakeTimers({ toFake: [...FRAMES] })
    try {
      const w = mount(HomeSections, {
        props: {
          sections: parseSections([
            { id: 1, title: '美妆', list: [{ id: 11, thumb_url: 'https://pic.test/11.png' }, { id: 12, thumb_url: 'https://pic.test/12.png' }, { id: 13, thumb_url: 'https://pic.test/13.png' }] },
            { id: 'zhibo', title: '直播', list: [{ shop_id: 4 }, { shop_id: 5 }, { shop_id: 6 }] },
          ]),
        },
      })
      // Counts pictures inside each slide, because the slides themselves are there from the start
      // and only their images are delayed.
      const slidePictures = () => w.findAll('.home-section__slide').map((s) => s.findAll('.cached-image').length)
      expect(slidePictures()).toEqual([1, 0, 0])
      // The grid's three goods are not held back; at this point just the carousel's later pictures
      // and the third live room, which would start a second row of two, are waiting.
      expect(w.findAll('[data-test=section-goods]')).toHaveLength(3)
      expect(w.findAll('[data-test=live-room]')).toHaveLength(2)
      await frames(1)
      expect(slidePictures()).toEqual([1, 1, 1])
      expect(w.findAll('[data-test=live-room]')).toHaveLength(3)
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens a live room with its shop_id and "更多>" of the live section opens the live list', async () => {
    // The section carries a menu_url of its own that leads elsewhere. The expected second URL is
    // the live list, so for a live section that field must be ignored.
    const w = mount(HomeSections, { props: { sections: parseSections([{ id: 'zhibo', menu_url: '/pagesB/coupon/getCoupon', title: '直播', list: [{ shop_id: 4, status: 1 }] }]) } })
    await w.find('[data-test=live-room]').trigger('click')
    await w.find('[data-test=more]').trigger('click')
    await flushPromises()
    expect(urls()).toEqual(['/pagesC/live/singlelive?shop_id=4', '/pagesC/live/index'])
  })
})

describe('home below the showcase', () => {
  // One section of each drawing path: two with goods, which take a frame for the carousel and
  // another for the grid, and a live one between them, which takes a single frame. These are
  // handed to HomeLower as plain records, without parseSections.
  const sections = [
    { id: 1, title: '美妆', list: [{ id: 11, goods_name: '口红', shop_price: '9.00' }, { id: 12, goods_name: '眼影', shop_price: '19.00' }] },
    { id: 'zhibo', title: '直播', list: [{ shop_id: 4, status: 1, title: '开播啦' }] },
    { id: 2, title: '女装', list: [{ id: 21, goods_name: '长裙', shop_price: '99.00' }] },
  ]
  const shop = { id: 7, shop_name: '小店', goodres: [] }

  it('draws one part a frame, top down: each carousel, then its grid, each other section, the shop street, then the tabs and the list', async () => {
    vi.useFakeTimers({ toFake: [...FRAMES] })
    try {
      const w = mount(HomeLower, {
        props: { sections, shopOn: true, shopPairs: [[shop, shop]], listKind: 1, goods: [], shops: [], loadingType: 0 },
      })
      // Each section is written as its title and the number of goods or rooms drawn, so '美妆:0'
      // means the carousel stands without its grid and '美妆:2' means both goods have followed.
      const drawn = () => ({
        sections: w.findAll('[data-test=section]').map((s) => `${s.find('.home-section__title').text()}:${s.findAll('[data-test=section-goods], [data-test=live-room]').length}`),
        shopStreet: w.find('[data-test=shop-street]').exists(),
        tabs: w.find('[data-test=tab-goods]').exists(),
        list: w.find('[data-test=waterfall]').exists(),
      })
      const seen = [drawn()]
      // Six frames complete the page: the first grid, the live section, the second carousel, its
      // grid, the shop street, then tabs and list together. The seventh shows that nothing changes
      // afterwards.
      for (let i = 0; i < 7; i++) {
        await frames(1)
        seen.push(drawn())
      }
      expect(seen).toEqual([
        { sections: ['美妆:0'], shopStreet: false, tabs: false, list: false },
        { sections: ['美妆:2'], shopStreet: false, tabs: false, list: false },
        { sections: ['美妆:2', '直播:1'], shopStreet: false, tabs: false, list: false },
        { sections: ['美妆:2', '直播:1', '女装:0'], shopStreet: false, tabs: false, list: false },
        { sections: ['美妆:2', '直播:1', '女装:1'], shopStreet: false, tabs: false, list: false },
        { sections: ['美妆:2', '直播:1', '女装:1'], shopStreet: true, tabs: false, list: false },
        { sections: ['美妆:2', '直播:1', '女装:1'], shopStreet: true, tabs: true, list: true },
        { sections: ['美妆:2', '直播:1', '女装:1'], shopStreet: true, tabs: true, list: true },
      ])
      // Sections that arrive once all is drawn show at once, whole.
      await w.setProps({ sections: [...sections, { id: 3, title: '数码', list: [{ id: 31 }] }] })
      // No frame is stepped after setProps, so the new section has to skip the one-part-a-frame
      // queue. Its count is 0 because 数码 gets a bare heading, not because its grid is still to
      // come.
      expect(drawn().sections).toEqual(['美妆:2', '直播:1', '女装:1', '数码:0'])
      expect(w.findAll('[data-test=section]')[3].text()).toBe('数码更多>')
    } finally {
      vi.useRealTimers()
    }
  })

  it('once all is drawn, renders each block the browser skips ahead of the screen in a frame of its own, top down', async () => {
    vi.useFakeTimers({ toFake: [...FRAMES] })
    try {
      const w = mount(HomeLower, {
        props: { sections, shopOn: true, shopPairs: [[shop, shop]], listKind: 1, goods: [], shops: [], loadingType: 0 },
      })
      const blocks = () => w.findAll('[data-test=section], [data-test=shop-street], [data-test=home-feed]')
      // The feed has no h2, so it is named by its data-test value; the sections and the shop
      // street are named by their headings.
      const label = (b: ReturnType<typeof blocks>[number]) => (b.find('h2').exists() ? b.find('h2').text() : b.attributes('data-test') ?? '')
      // The browser tells which blocks it skips: all but 直播, which is near the screen.
      const told = new Set<Element>()
      // Stands in for the browser's content-visibility event, whose skipped flag says whether a
      // block's rendering is being left out. Each element is told once, when it first appears, so
      // later calls reach only blocks drawn since and don't disturb the state of the earlier ones.
      const tell = () => {
        for (const b of blocks()) {
          if (told.has(b.element)) continue
          told.add(b.element)
          b.element.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped: label(b) !== '直播' }))
        }
      }
      const seen: string[][] = []
      for (let i = 0; i < 14; i++) {
        await frames(1)
        tell()
        // The events change component state, and the is-ahead class reaches the DOM only with
        // Vue's next update.
        await w.vm.$nextTick()
        // Recording starts when the list exists, which is after the sixth frame, so 14 frames give
        // nine entries. Anything rendered ahead before that point is not captured by this list.
        if (w.find('[data-test=waterfall]').exists()) seen.push(w.findAll('.is-ahead').map(label))
      }
      // At most one block is ahead in any frame. The empty entry between 美妆 and 女装 stands where 直播
      // would be: it was reported as not skipped, so it never gets the class.
      expect(seen).toEqual([[], [], ['美妆'], [], ['女装'], ['店铺街'], ['home-feed'], [], []])
    } finally {
      vi.useRealTimers()
    }
  })

  it('takes no further step once it is gone, drawing or rendering ahead', async () => {
    vi.useFakeTimers({ toFake: [...FRAMES] })
    try {
      // Two frames unmount the component while parts are still to be drawn; nine unmount it after
      // the drawing has finished at the sixth.
      for (const steps of [2, 9]) {
        // Counted before mounting, so the final check compares against whatever was pending
        // already instead of assuming zero.
        const idle = vi.getTimerCount()
        const w = mount(HomeLower, {
          props: { sections, shopOn: true, shopPairs: [[shop, shop]], listKind: 1, goods: [], shops: [], loadingType: 0 },
        })
        await frames(steps)
        w.unmount()
        // What its parts had already asked for runs once; nothing asks again.
        await frames(2)
        expect(vi.getTimerCount()).toBe(idle)
      }
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('search bar', () => {
  it('shows the prompt for an empty list and searches with empty keywords', async () => {
    const w = mount(SearchBar, { props: { hotSearchList: [] } })
    expect(w.text()).toContain('请输入搜索内容')
    await w.find('[data-test=words]').trigger('click')
    // The prompt is only a display text. Tapping it must leave the keyword blank rather than
    // search for the prompt's own words.
    expect(urls()).toEqual(['/pagesC/search/searchAll?keywords='])
  })

  it('shows the prompt until the hot words come, then searches and rotates them', async () => {
    vi.useFakeTimers()
    try {
      // Undefined means the hot words have not arrived, unlike the empty list in the test above;
      // both show the same prompt.
      const w = mount(SearchBar, { props: { hotSearchList: undefined } })
      expect(w.find('[data-test=word]').text()).toBe('请输入搜索内容')
      await w.setProps({ hotSearchList: ['口红', '耳机'] })
      await w.find('[data-test=words]').trigger('click')
      // One full period passes between the two taps, so the second one searches the second word.
      // This also shows that the rotation starts when words arrive later, not only at mount.
      vi.advanceTimersByTime(4000)
      await w.find('[data-test=words]').trigger('click')
      expect(urls().map((u) => decodeURIComponent(u.split('=')[1]))).toEqual(['口红', '耳机'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('searches the word shown', async () => {
    // The ampersand and spaces are there on purpose: unencoded, the & would end the keywords value
    // and the search would lose 面霜.
    const w = mount(SearchBar, { props: { hotSearchList: ['口红 & 面霜', '耳机'] } })
    await w.find('[data-test=words]').trigger('click')
    expect(urls()).toEqual(['/pagesC/search/searchAll?keywords=' + encodeURIComponent('口红 & 面霜')])
  })

  it('rotates three words every 4000 ms and comes back to the first; a single word stays', async () => {
    vi.useFakeTimers()
    const w = mount(SearchBar, { props: { hotSearchList: ['口红', '耳机', '坚果'] } })
    // Finds the current word by tapping and decoding the newest URL. Every call adds a navigation,
    // hence the last entry and not the first.
    const shown = async () => { await w.find('[data-test=words]').trigger('click'); return decodeURIComponent(urls().at(-1)!.split('=')[1]) }
    expect(await shown()).toBe('口红')
    vi.advanceTimersByTime(4000)
    expect(await shown()).toBe('耳机')
    // From the second word, 4000 ms leads to the third and another 4000 ms back to the first. The
    // extra 1000 ms lets the snap back finish, still short of the next turn.
    vi.advanceTimersByTime(8000 + 1000)
    expect(await shown()).toBe('口红')
    const one = mount(SearchBar, { props: { hotSearchList: ['口红'] } })
    vi.advanceTimersByTime(12000)
    // Three periods have gone by, and a strip with one word must not have moved at all.
    expect(one.find('.search-bar__strip').attributes('style')).toContain('translateY(0%)')
    vi.useRealTimers()
  })

  it('leaves no timer running once it is gone, also in the middle of the snap back', () => {
    vi.useFakeTimers()
    try {
      const w = mount(SearchBar, { props: { hotSearchList: ['口红', '耳机'] } })
      vi.advanceTimersByTime(8000) // the last word: the snap back is pending
      // One is the rotation and the other the snap back. Asserting both are pending makes the zero
      // after unmount meaningful, since a component that cleared only its rotation would leave one
      // behind.
      expect(vi.getTimerCount()).toBe(2)
      w.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each(['scan', 'camera'])('routes a scanned shop link from the %s icon', async (icon) => {
    // The link holds both keys. shop_id decides the target, and id=2 must not leak into the
    // resulting URL.
    fake().scanResult = 'http://h/h5/#/pagesC/shop/storeDetails?shop_id=7&id=2'
    const w = mount(SearchBar)
    await w.find(`[data-test=${icon}]`).trigger('click')
    await flushPromises()
    expect(urls()).toEqual(['/pagesC/shop/storeDetails?shop_id=7'])
  })

  it('does nothing for a cancelled scan or a text with neither key', async () => {
    const w = mount(SearchBar)
    // This tap comes before any scanResult is set here and plays the cancelled scan; the second
    // one returns text that has neither key.
    await w.find('[data-test=scan]').trigger('click')
    fake().scanResult = 'just text'
    await w.find('[data-test=scan]').trigger('click')
    await flushPromises()
    expect(urls()).toEqual([])
  })
})

describe('flash-sale popup', () => {
  // goods_id and id are kept 100 apart so that swapping them would show: row(3) has goods_id 103
  // and id 3.
  const row = (i: number) => ({ goods_id: 100 + i, id: i, goods_name: `秒杀${i}`, sales_ratio: 35, seckill_price: '9.90' })

  it('asks for the current hour and shows two of five goods', async () => {
    // Only Date is faked, so promises and timers run as usual while the hour is pinned.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 20, 14, 37, 0))
    const spy = vi.spyOn(http, 'getActivity').mockResolvedValue(ok({ goodres: [1, 2, 3, 4, 5].map(row) }))
    const w = mount(SeckillPopup)
    // The real clock can return this early because the popup works out its time while mounting;
    // reading it later, after the answer, would give the wrong hour.
    vi.useRealTimers()
    await flushPromises()
    // 14:37 is cut down to 14:00 in local time and sent in whole seconds, hence the division of
    // the millisecond value by 1000.
    expect(spy).toHaveBeenCalledWith({ nowtime: new Date(2024, 4, 20, 14, 0, 0).getTime() / 1000, page: 1 })
    expect(w.findAll('[data-test=seckill-goods]')).toHaveLength(2)
  })

  it('fills the bar to the sold percentage and reads "已抢35%"', async () => {
    vi.spyOn(http, 'getActivity').mockResolvedValue(ok({ goodres: [row(1)] }))
    const w = mount(SeckillPopup)
    await flushPromises()
    // Two is an upper limit: with a single item the popup still opens and shows just that one.
    expect(w.findAll('[data-test=seckill-goods]')).toHaveLength(1)
    expect(w.find('[data-test=ratio-fill]').attributes('style')).toContain('width: 35%')
    expect(w.text()).toContain('已抢35%')
    expect(w.text()).toContain('券后￥9.90')
  })

  it('buys with the rush id and closes', async () => {
    vi.spyOn(http, 'getActivity').mockResolvedValue(ok({ goodres: [row(3)] }))
    const w = mount(SeckillPopup)
    await flushPromises()
    await w.find('[data-test=buy]').trigger('click')
    // The link takes its id from goods_id and its rush_id from the row's own id.
    expect(urls()).toEqual(['/pagesC/goods/goodsDetails?id=103&rush_id=3'])
    expect(w.find('[data-test=seckill]').exists()).toBe(false)
  })

  // Three ways to have nothing to show. The thrown case also requires the component to catch the
  // rejection itself, because Vitest fails a run that has an unhandled one.
  it.each([
    ['an empty goodres', async () => ok({ goodres: [] })],
    ['another status', async () => ({ status: 400, mess: '暂无活动', data: '' })],
    ['a failure', async () => { throw { status: 0 } }],
  ])('stays closed for %s', async (_n, impl) => {
    vi.spyOn(http, 'getActivity').mockImplementation(impl as () => Promise<ServerAnswer>)
    const w = mount(SeckillPopup)
    await flushPromises()
    expect(w.find('[data-test=seckill]').exists()).toBe(false)
  })
})

describe('share popups', () => {
  it('shows the shared goods and opens it, then asks to close', async () => {
    const w = mount(ShareGoodsModel, {
      props: { show: true, datas: parseGoodsDetail({ goodsinfo: { id: 12, goods_name: '面霜', zs_shop_price: '59.00' } }), userInfo: { user_name: '小红', headimgurl: '' } },
    })
    expect(w.text()).toContain('小红给你分享了宝贝')
    // The price comes from zs_shop_price and uses the half-width ¥, whereas the showcase and
    // flash-sale popup use the full-width ￥.
    expect(w.text()).toContain('¥59.00')
    await w.find('[data-test=act]').trigger('click')
    expect(urls()).toEqual(['/pagesC/goods/goodsDetails?id=12'])
    // The popup only asks. Its visibility follows the show prop, so the parent has to answer this
    // event by setting show to false, as the next step does.
    expect(w.emitted('update:close')).toEqual([[false]])
    await w.setProps({ show: false })
    expect(w.find('[data-test=share-goods]').exists()).toBe(false)
  })

  it('shows the shared shop and enters it', async () => {
    const w = mount(ShareStoreModel, { props: { show: true, datas: parseShopSummary({ id: 5, shop_name: '悦颜美妆' }) } })
    expect(w.text()).toContain('给你分享了店铺')
    expect(w.text()).toContain('悦颜美妆')
    await w.find('[data-test=act]').trigger('click')
    expect(urls()).toEqual(['/pagesC/shop/storeDetails?shop_id=5'])
    await w.find('[data-test=close]').trigger('click')
    // One event from entering the shop and one from the close button. The button could still be
    // tapped after the first because the parent had not changed show.
    expect(w.emitted('update:close')).toEqual([[false], [false]])
  })
})

describe('shop row', () => {
  // The two records differ in their logo alone, so the second shows the fallback picture taken
  // from STATICURL.
  it.each([
    ['its own logo', { id: 3, shop_name: '悦颜', logo: 'http://h/l.png' }, 'http://h/l.png'],
    ['the static host\'s logo without one', { id: 3, shop_name: '悦颜', logo: '' }, STATICURL + 'images/logo.png'],
  ])('shows %s and opens the shop from its title row', async (_n, info, src) => {
    const w = mount(HomeShopRow, { props: { info: parseShopSummary({ ...info, praise_lv: 98, deal_num: 120 })! } })
    expect(w.find('.shop-row__head img').attributes('src')).toBe(src)
    expect(w.text()).toContain('好评率:98%')
    expect(w.text()).toContain('120人已抢')
    await w.find('.shop-row__head').trigger('click')
    expect(urls()).toEqual(['/pagesC/shop/storeDetails?shop_id=3'])
  })
})

describe('privacy consent popup', () => {
  it('draws nothing while show is false', () => {
    // Mounted without props, so this also fixes the default: the popup stays away unless the
    // parent turns it on.
    expect(mount(PrivacyPopup).find('[data-test=privacy]').exists()).toBe(false)
  })

  it('shows the notice and reports each button without hiding itself', async () => {
    const w = mount(PrivacyPopup, { props: { show: true } })
    expect(w.text()).toContain('用户隐私政策')
    expect(w.text()).toContain('我们非常重视您的个人信息保护，您可以查阅我们的《用户隐私政策》了解详细内容。')
    expect(w.text()).toContain('请您阅读并同意相关条款，以继续使用我们的服务。')
    // Both buttons can be tapped in a row only because neither closes the popup; deciding what
    // follows a choice is left to the parent.
    await w.find('[data-test=cancel]').trigger('click')
    await w.find('[data-test=agree]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('agree')).toHaveLength(1)
    expect(w.find('[data-test=privacy]').exists()).toBe(true)
    await w.setProps({ show: false })
    expect(w.find('[data-test=privacy]').exists()).toBe(false)
  })
})

describe('shop street on a laid-out screen', () => {
  it('turns its slides only while it is on the screen', async () => {
    let tell: (near: boolean, height: number) => void = () => {}
    // Keeps the callback the component registers, so the test can report visibility by hand. The
    // returned stop function does nothing, and once never reports.
    const near: NearScreenApi = { watch(_el, onChange) { tell = onChange; return () => {} }, once() { return () => {} } }
    // Has to be in place before mounting, otherwise the component could not register with this
    // stub and tell would remain a no-op.
    platform().nearScreen = near
    try {
      const pair = [parseShopSummary({ id: 1, shop_name: 'a' })!, parseShopSummary({ id: 2, shop_name: 'b' })!]
      const w = mount(HomeShopStreet, { props: { pairs: [pair, pair] } })
      const autoplay = () => w.findComponent({ name: 'Carousel' }).props('autoplay')
      await flushPromises()
      // Nothing has been reported yet, so the street starts out turning every 2000 ms and stops
      // only when told it is away from the screen.
      expect(autoplay()).toBe(2000)
      tell(false, 0)
      await flushPromises()
      // An autoplay of 0 means standing still; the next report has to bring back the former 2000.
      expect(autoplay()).toBe(0)
      tell(true, 200)
      await flushPromises()
      expect(autoplay()).toBe(2000)
    } finally {
      // The platform object is shared, so the property is removed altogether rather than left
      // holding a stub that would affect later mounts.
      delete platform().nearScreen
    }
  })
})
