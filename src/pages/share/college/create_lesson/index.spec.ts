/*
 * Drives the lesson form as a mounted screen over a fake platform: each test arranges the server's
 * answers, opens the form through the router, works it by its data-test marks and then reads the
 * requests, toasts and current page. The fake platform and the clock are set afresh before each
 * test, and a test replaces an answer by registering the same path again. Answers needed by the
 * first load must be registered before open(), which mounts the form and waits for it to settle.
 * The cases follow a new lesson, then an existing one, then a member who is signed out.
 */
import type { VueWrapper } from '@vue/test-utils'
import CreateLesson from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { userInfo, teacherProfile } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import { chinaMs } from '@/utils/china-time'
import type { LessonDetail } from '@/types/roles'

const FORM = 'pages/share/college/create_lesson/index'
const PROFILE = 'teacher/profile_uid'
const DETAIL = 'teacher/lesson_detail'
const SEND = 'teacher/create_lesson'
const SITE = 'share/crowd/mer/upload'
// 2027-01-04 23:30 China time: already the 4th in China, still the 4th in UTC too.
const NOW = chinaMs('2027-01-04 23:30:00')

/**
 * A lesson as the server gives it: start_time is in seconds, hence the division by 1000, and video
 * holds one empty text, which the form must read as an empty list.
 */
const detail = (f: Partial<LessonDetail> = {}): LessonDetail => ({
  id: 2,
  title: '设备投放的选址技巧',
  image: '/uploads/roles/lesson2.svg',
  latitude: 28.23,
  longitude: 112.94,
  address: '长沙市岳麓区麓山南路 88 号',
  start_time: chinaMs('2027-01-06 14:30:00') / 1000,
  images: ['/s1.png'],
  video: [''],
  state: 3,
  ...f,
})
const profileOf = (id: number | null) => ok(teacherProfile(id === null ? null : { id }))
const shot = (n = 1) =>
  Array.from({ length: n }, (_, i) => new File(['x'], `s${i}.jpg`, { type: 'image/jpeg' }))

let fp: FakePlatform
let w: VueWrapper
/**
 * The kit takes functions, not values, because w and fp are assigned anew for each test, after
 * this line has run.
 */
const { $, tap, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const top = () => router.current()!
const picker = (name: string) => w.findComponent({ name })

beforeEach(() => {
  fp = fakePlatform()
  // Only Date is faked, so the form's "today" is fixed while real timers still run and the waits
  // in the helpers can finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  fp.on('user/info', ok(userInfo({ uid: 7 })))
  fp.on(PROFILE, profileOf(1))
  fp.on('geocoder', ok({ address: '海南省海口市龙华区滨海大道' }))
  fp.on(DETAIL, ok(detail()))
  fp.on('upload/image', ok({ path: '/uploads/standin/cover.jpg' }))
  // The count starts again with each test and every upload gets its own path, so the order of the
  // pictures can be read from site1, site2 and so on.
  let n = 0
  fp.on(SITE, () => ok({ path: `/uploads/standin/site${++n}.jpg` }))
  fp.on(SEND, ok([], '提交成功，请等待审核'))
})

/**
 * Signing in comes before the push, since a signed-out form goes to the login screen. The college
 * hub is put under the form so that going back after a successful send has a page to land on.
 */
async function open(query = '', signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [FORM]: CreateLesson })
  await router.relaunch('/pages/user/index')
  await router.push('/pages/share/college/college/index')
  await router.push('/' + FORM + query)
  await settle()
}
/**
 * Covers the form with another page and uncovers it, which makes it show again without being
 * mounted again.
 */
async function away() {
  await router.push('/pages/users/user_info/index')
  await router.back()
  await settle()
}
/**
 * Stands in for turning the wheels: the value must be emitted before the confirmation, or the form
 * would confirm the old one.
 */
async function choose(row: 'date' | 'time', name: string, parts: string[]) {
  await tap(row)
  picker(name).vm.$emit('update:modelValue', parts)
  picker(name).vm.$emit('confirm')
  await settle()
}

describe('a new lesson', () => {
  it("starts today at noon in the place the position's address names", async () => {
    await open()
    expect([top().ctx.title.value, $('submit').text()]).toEqual(['我要开课', '我要开课'])
    expect([$('date').text(), $('time').text(), $('address').text()]).toEqual([
      '授课日期2027-01-04',
      '授课时间12:00',
      '海南省海口市龙华区滨海大道',
    ])
    expect(fp.location.asked).toEqual(['gcj02'])
    // The coordinates go out as texts, latitude under lat and longitude under long.
    expect(sent('geocoder').map((r) => r.query)).toEqual([{ lat: '20.04', long: '110.32' }])
    expect([
      $('cover-upload').text(),
      $('site-upload').exists(),
      all('date').at(0)!.find('.arrow').exists(),
    ]).toEqual(['上传图片', false, true])
  })

  // Three returns to the form: a new position with its address, then a refused position, then a
  // position whose address is refused. Only the first may change the place, and the two failures
  // stay silent.
  it('takes the place again on each show, and keeps it when locating or the address fails', async () => {
    await open()
    fp.location.at = { latitude: 28.23, longitude: 112.94 }
    fp.on('geocoder', ok({ address: '湖南省长沙市岳麓区麓山南路' }))
    await away()
    expect($('address').text()).toBe('湖南省长沙市岳麓区麓山南路')
    fp.location.at = new Error('denied')
    await away()
    // Here locating works but naming the place does not. The body sent below still has 28.23 and
    // 112.94, so coordinates are taken only together with their address and the two can't drift
    // apart.
    fp.location.at = { latitude: 1, longitude: 2 }
    fp.on('geocoder', refused('该位置不在服务范围内'))
    await away()
    expect([$('address').text(), fp.toasts]).toEqual(['湖南省长沙市岳麓区麓山南路', []])
    await type('title', '集采入门')
    fp.photo(shot())
    await tap('cover-upload')
    await tap('submit')
    expect(sent(SEND)[0].body).toMatchObject({
      latitude: 28.23,
      longitude: 112.94,
      address: '湖南省长沙市岳麓区麓山南路',
    })
  })

  // Counted from the fixed day, 2027-01-04: 2027 - 60 = 1967 and 2027 + 2 = 2029. Date counts
  // months from 0, so the 0 is January, and toDateString leaves the time of day out of the
  // comparison.
  it('offers the days from 60 years back to 2 years ahead and the times from 09:00 to 21:00', async () => {
    await open()
    await tap('date')
    const dates = picker('van-date-picker').props() as { minDate: Date; maxDate: Date }
    expect([dates.minDate.toDateString(), dates.maxDate.toDateString()]).toEqual([
      new Date(1967, 0, 4).toDateString(),
      new Date(2029, 0, 4).toDateString(),
    ])
    picker('van-date-picker').vm.$emit('cancel')
    await settle()
    await tap('time')
    expect(picker('van-time-picker').props()).toMatchObject({ minTime: '09:00:00', maxTime: '21:00:00' })
  })

  // China noon on 2027-01-05 is 04:00 UTC, which is 1799121600. The two early taps on the button
  // meet the title check first and the cover check second, before anything is sent.
  it('sends 2027-01-05 12:00 as the Unix seconds of China noon, the cover, and no on-site pictures', async () => {
    await open()
    await tap('submit')
    expect(fp.toasts.at(-1)).toEqual({ title: '请填入授课主题', icon: 'none', duration: 2000, mask: true })
    await type('title', '集采入门')
    await tap('submit')
    expect(lastToast()).toBe('请上传图片')
    fp.photo(shot())
    await tap('cover-upload')
    expect(fp.photoAsks).toEqual([{ count: 1 }])
    await choose('date', 'van-date-picker', ['2027', '01', '05'])
    await choose('time', 'van-time-picker', ['12', '00'])
    expect([$('date').text(), $('time').text()]).toEqual(['授课日期2027-01-05', '授课时间12:00'])
    // The answer is held back so that the second tap falls while the first request is still under
    // way; one body in the list shows that this tap was dropped.
    const reply = fp.hold(SEND)
    await tap('submit')
    await tap('submit')
    expect(sent(SEND).map((r) => r.body)).toEqual([
      {
        id: '',
        teacher_id: 1,
        title: '集采入门',
        start_time: 1799121600,
        image: '/uploads/standin/cover.jpg',
        images: [],
        video: [],
        latitude: 20.04,
        longitude: 110.32,
        address: '海南省海口市龙华区滨海大道',
      },
    ])
    // The timers are faked before the answer is released, so the 1500 ms wait that follows the
    // success toast is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    reply.answer(ok([], '提交成功，请等待审核'))
    // Advancing by 0 ms moves no time but lets the pending promises run, so the toast is there to
    // read.
    await vi.advanceTimersByTimeAsync(0)
    expect(fp.toasts.at(-1)).toMatchObject({ title: '提交成功，请等待审核', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    await router.settled()
    expect([top().path, sent(SEND).length]).toEqual(['pages/share/college/college/index', 1])
  })

  // Without a teacher profile teacher_id goes out as the empty text and the form leaves the
  // refusal to the server. Deleting the cover must bring the upload tile back, or no second
  // picture could be chosen.
  it('lets the cover go by its mark, and shows a refusal and stays', async () => {
    fp.on(SEND, refused('您还不是讲师'))
    fp.on(PROFILE, profileOf(null))
    await open()
    fp.photo(shot())
    await tap('cover-upload')
    await tap('cover-delete')
    expect($('cover-upload').exists()).toBe(true)
    fp.photo(shot())
    await tap('cover-upload')
    await type('title', '集采入门')
    await tap('submit')
    expect([sent(SEND)[0].body, lastToast(), top().path]).toEqual([
      expect.objectContaining({ teacher_id: '' }),
      '您还不是讲师',
      FORM,
    ])
  })
})

describe('an existing lesson', () => {
  it('changes under "修改信息": its title, date, time and cover locked, read in China time', async () => {
    await open('?alter=1&id=2')
    expect(sent(DETAIL).map((r) => r.query)).toEqual([{ id: '2' }])
    expect([top().ctx.title.value, $('submit').text()]).toEqual(['完善信息', '修改信息'])
    expect([($('title').element as HTMLInputElement).value, $('date').text(), $('time').text()]).toEqual([
      '设备投放的选址技巧',
      '授课日期2027-01-06',
      '授课时间14:30',
    ])
    // An existing lesson has its own place, so the position is not asked for at all; otherwise
    // opening it far away would overwrite its address.
    expect([
      ($('title').element as HTMLInputElement).readOnly,
      $('cover-delete').exists(),
      fp.location.asked,
    ]).toEqual([true, false, []])
    // The locked row still takes the tap, but no picker may open and no arrow may suggest one.
    await tap('date')
    expect(picker('van-date-picker').exists()).toBe(false)
    expect(all('date').at(0)!.find('.arrow').exists()).toBe(false)
    // Showing the form again must not read the lesson a second time, since that would replace what
    // was edited in the meantime.
    await away()
    expect(sent(DETAIL)).toHaveLength(1)
    await tap('submit')
    expect(sent(SEND)[0].body).toMatchObject({
      id: '2',
      title: '设备投放的选址技巧',
      start_time: chinaMs('2027-01-06 14:30:00') / 1000,
      images: ['/s1.png'],
      video: [],
      address: '长沙市岳麓区麓山南路 88 号',
    })
  })

  // An empty list can come back as [''], and taking it literally would show one broken picture and
  // send the empty text back to the server.
  it('reads "完善信息" for a lesson to complete, and opens a list holding one empty text as no pictures', async () => {
    fp.on(DETAIL, ok(detail({ images: [''] })))
    await open('?id=2')
    expect([$('submit').text(), all('site').length, $('site-upload').exists()]).toEqual(['完善信息', 0, true])
    await tap('submit')
    expect(sent(SEND)[0].body).toMatchObject({ images: [] })
  })

  it('adds on-site pictures five per choice while fewer than 8, and deletes one by its mark', async () => {
    fp.on(DETAIL, ok(detail({ images: ['/1', '/2', '/3', '/4', '/5', '/6', '/7', '/8'] })))
    await open('?id=2')
    expect([all('site').length, $('site-upload').exists()]).toEqual([8, false])
    // Index 1 is the second picture, '/2', which is the one absent from the list sent below.
    await all('site-delete').at(1)!.trigger('click')
    await settle()
    expect([all('site').length, $('site-upload').exists()]).toEqual([7, true])
    // A choice at seven can end above eight; the server has the last word.
    fp.photo(shot(5))
    await tap('site-upload')
    expect(fp.photoAsks).toEqual([{ count: 5 }])
    // One choice of five files makes five uploads, one request for each file: 7 + 5 = 12 pictures.
    expect(sent(SITE)).toHaveLength(5)
    expect([all('site').length, $('site-upload').exists()]).toEqual([12, false])
    await tap('submit')
    // The order is kept: the remaining old pictures first, then the new ones in the order they
    // were chosen.
    expect((sent(SEND)[0].body as { images: string[] }).images).toEqual([
      '/1',
      '/3',
      '/4',
      '/5',
      '/6',
      '/7',
      '/8',
      '/uploads/standin/site1.jpg',
      '/uploads/standin/site2.jpg',
      '/uploads/standin/site3.jpg',
      '/uploads/standin/site4.jpg',
      '/uploads/standin/site5.jpg',
    ])
  })

  // The address stays empty too, because a form opened with an id does not fall back to the
  // current position.
  it('shows a failed read and leaves the form at its defaults', async () => {
    fp.on(DETAIL, refused('课程不存在'))
    await open('?id=99')
    expect([lastToast(), ($('title').element as HTMLInputElement).value, $('address').text()]).toEqual([
      '课程不存在',
      '',
      '',
    ])
  })
})

// Going back from the login screen shows the form again, still signed out. It must stay there
// instead of opening the login once more, which would trap the member, and it must have sent no
// request.
it('opens the login screen once when signed out', async () => {
  await open('', false)
  expect(top().path).toBe('pages/users/login/index')
  await router.back()
  await settle()
  expect([top().path, fp.requests]).toEqual([FORM, []])
})
