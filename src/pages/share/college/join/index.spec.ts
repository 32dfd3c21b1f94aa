/*
 * Drives the teacher application as a mounted screen over a fake platform, from the empty form of
 * a new applicant to the read-only views and the refill of a rejected one. By default the profile
 * answer holds no application and every other request succeeds; a test registers its own answers
 * before open() where the first load depends on them. The form then takes typing and taps, and the
 * test reads requests, toasts, loading indicators and the current page. Answers are held back
 * where a test needs to act while a request is under way.
 */
import type { VueWrapper } from '@vue/test-utils'
import Join from './index.vue'
import { mountHost, ok, refused, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { shareUserConfig, userInfo } from '@tests/support/records'
import { router } from '@/platform/router/stack'
import { useAppStore } from '@/store/app'
import type { TeacherProfileRecord } from '@/types/roles'

const JOIN = 'pages/share/college/join/index'
const PROFILE = 'teacher/profile_uid'
const CREATE = 'teacher/create'
const ARTICLE = {
  title: '讲师入驻协议',
  content: { content: '<p>条款一</p>' },
}

/**
 * An earlier application, rejected unless a test says otherwise: status 2 leaves the form editable
 * under a banner, 0 is waiting and 1 is approved.
 */
const record = (f: Partial<TeacherProfileRecord> = {}): TeacherProfileRecord => ({
  id: 3,
  name: '周老师',
  mobile: '13900000101',
  avatar: '/uploads/roles/teacher3.svg',
  desc: '旧的简介',
  files: ['/f.pdf'],
  status: 2,
  wallet: '0.00',
  ...f,
})
/**
 * A null profile inside a successful answer means no application has been made; it is not a failed
 * request.
 */
const profileOf = (p: TeacherProfileRecord | null) => ok({ profile: p, teacher_panel: {} })
const shot = () => new File(['x'], 'me.jpg', { type: 'image/jpeg' })

let fp: FakePlatform
let w: VueWrapper
/**
 * Passed as functions because both variables get new values before or during each test.
 */
const { $, tap, type, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const top = () => router.current()!
const value = (t: string) => ($(t).element as HTMLInputElement).value
const readOnly = (t: string) => ($(t).element as HTMLInputElement).readOnly
/**
 * The whole toast of a failed check, compared exactly, so a change of its duration or its mask
 * fails the test as well.
 */
const masked = (title: string) => ({ title, icon: 'none', duration: 2000, mask: true })

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ uid: 1 })))
  fp.on(PROFILE, profileOf(null))
  fp.on('share/user/config', ok(shareUserConfig({ teacher_article: ARTICLE })))
  fp.on('sms/send', ok([], '验证码已发送'))
  fp.on('upload/image', ok({ path: '/uploads/standin/me.jpg' }))
  fp.on(CREATE, ok([], '提交成功，请等待审核'))
})

/**
 * Three pages are stacked: the member page, the college hub and this form. A successful
 * application goes back two screens, so it needs both pages beneath it.
 */
async function open(query = '', signedIn = true) {
  if (signedIn) useAppStore().LOGIN({ token: 'tok', time: 0 })
  w = mountHost({ [JOIN]: Join })
  await router.relaunch('/pages/user/index')
  await router.push('/pages/share/college/college/index')
  await router.push('/' + JOIN + query)
  await settle()
}
async function away() {
  await router.push('/pages/users/user_info/index')
  await router.back()
  await settle()
}
/**
 * Fills all that the button checks, plus the description. The photo must be queued before the tap
 * that asks for it. No code is requested, since the form only checks that one was typed.
 */
async function fillAll() {
  await type('name', '岚老师')
  await type('mobile', '13800000001')
  fp.photo(shot())
  await tap('avatar-upload')
  await type('sms', '123456')
  await type('desc', '十年经验')
  await tap('agree')
}

describe('the teacher application', () => {
  it('offers a new applicant an empty form with the code row and the agreement', async () => {
    await open()
    expect(top().ctx.title.value).toBe('加入商学院')
    expect([$('banner').exists(), value('name'), value('mobile'), readOnly('name')]).toEqual([
      false,
      '',
      '',
      false,
    ])
    expect([$('sms').exists(), $('agreement').text(), $('submit').text()]).toEqual([
      true,
      '《讲师入驻协议》',
      '提交信息',
    ])
    expect($('avatar-upload').text()).toBe('上传图片')
  })

  // The steps add up: each fills one more field and the next missing one is named. The agreement
  // is never ticked, so the last tap fails too and the list of sent applications stays empty.
  it('checks the form in order, naming the agreement, and sends nothing until all pass', async () => {
    await open()
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => undefined, '请填入您的姓名或学名'],
      [() => type('name', '岚老师'), '请填入您的手机号码'],
      [() => type('mobile', '13800000001'), '请上传头像'],
      [() => (fp.photo(shot()), tap('avatar-upload')), '请填入验证码'],
      [() => type('sms', '123456'), '请同意《讲师入驻协议》'],
    ]
    for (const [act, message] of steps) {
      await act()
      await tap('submit')
      expect(fp.toasts.at(-1)).toEqual(masked(message))
    }
    expect(sent(CREATE)).toEqual([])
  })

  // The held answer is never released, so the title stays empty and only the marks around it are
  // shown.
  it('names an agreement that has not come with empty book-title marks', async () => {
    fp.hold('share/user/config')
    await open()
    expect($('agreement').text()).toBe('《》')
  })

  // The number is checked here only for being empty; '1380000' is sent and the server refuses it.
  // A refusal must leave the button enabled, or the applicant would have to wait before correcting
  // the number.
  it('asks a code for the typed number alone and counts down; an empty number asks nothing', async () => {
    await open()
    await tap('send-code')
    expect([lastToast(), sent('sms/send')]).toEqual(['请填入手机号码', []])
    fp.on('sms/send', refused('请输入正确的手机号码'))
    await type('mobile', '1380000')
    await tap('send-code')
    expect([lastToast(), ($('send-code').element as HTMLButtonElement).disabled]).toEqual([
      '请输入正确的手机号码',
      false,
    ])
    fp.on('sms/send', ok([], '验证码已发送'))
    await type('mobile', '13800000001')
    await tap('send-code')
    // The empty number left no request, so only the two typed ones appear, each body holding
    // nothing but the phone.
    expect(sent('sms/send').map((r) => r.body)).toEqual([{ phone: '1380000' }, { phone: '13800000001' }])
    expect([lastToast(), ($('send-code').element as HTMLButtonElement).disabled]).toEqual([
      '验证码已发送',
      true,
    ])
    // Timers are real in this test, so the pattern accepts whatever number of seconds is left.
    expect($('send-code').text()).toMatch(/^剩余 \d+s$/)
  })

  // The ask is recorded as 'take', with no count, unlike a choice from the album. After a refused
  // upload the portrait must stay empty, so that the form can't be sent with a picture the server
  // doesn't have.
  it('takes the portrait with the camera only, and its delete mark empties it', async () => {
    await open()
    fp.photo(shot())
    await tap('avatar-upload')
    expect(fp.photoAsks).toEqual(['take'])
    expect(sent('upload/image')).toHaveLength(1)
    expect($('avatar').attributes('src')).toMatch(/\/uploads\/standin\/me\.jpg$/)
    await tap('avatar-delete')
    expect([$('avatar').exists(), $('avatar-upload').exists()]).toEqual([false, true])
    fp.on('upload/image', refused('图片大小不能超过5M'))
    fp.photo(shot())
    await tap('avatar-upload')
    expect([lastToast(), $('avatar').exists()]).toEqual(['图片大小不能超过5M', false])
  })

  it('sends the application under "正在提交" once, and goes back two screens 1500 ms after its toast', async () => {
    await open()
    await fillAll()
    // With the answer held, the second tap comes while the first application is under way and must
    // not send another.
    const reply = fp.hold(CREATE)
    await tap('submit')
    await tap('submit')
    // A new applicant has no attachments, and files then goes out as the empty text, not as an
    // empty list.
    expect(sent(CREATE).map((r) => r.body)).toEqual([
      {
        name: '岚老师',
        mobile: '13800000001',
        avatar: '/uploads/standin/me.jpg',
        desc: '十年经验',
        files: '',
        sms: '123456',
      },
    ])
    expect(fp.loadings.at(-1)).toEqual({ title: '正在提交', mask: true })
    // Faked only now, after the form is filled, so the earlier steps ran on real timers and the
    // 1500 ms wait starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply.answer(ok([], '提交成功，请等待审核'))
    await vi.advanceTimersByTimeAsync(0)
    expect([fp.loadings.at(-1), fp.toasts.at(-1)]).toEqual([
      'hide',
      expect.objectContaining({ title: '提交成功，请等待审核', icon: 'success' }),
    ])
    // A tap between the success toast and the move back: the form is still on screen, yet the
    // application must not go out again. The count of 1 at the end covers this tap too.
    await $('submit').trigger('click')
    // One millisecond short of the wait the form is still there; the last one brings the move to
    // the member page, two screens down.
    await vi.advanceTimersByTimeAsync(1499)
    expect(top().path).toBe(JOIN)
    await vi.advanceTimersByTimeAsync(1)
    await router.settled()
    expect([top().path, sent(CREATE).length]).toEqual(['pages/user/index', 1])
  })

  // The second try taps the button without typing anything, so it passes the checks only if the
  // code, the portrait and the tick have been kept as well as the name.
  it('shows a refused application in place of the indicator and keeps the form for another try', async () => {
    fp.on(CREATE, refused('验证码错误'))
    await open()
    await fillAll()
    await tap('submit')
    expect([fp.loadings.at(-1), lastToast(), value('name'), top().path]).toEqual([
      'hide',
      '验证码错误',
      '岚老师',
      JOIN,
    ])
    fp.on(CREATE, ok([], '提交成功，请等待审核'))
    await tap('submit')
    expect(sent(CREATE)).toHaveLength(2)
  })

  // The code and the agreement are not part of the record, so they have to be given again. The
  // attachments can't be edited here, and sending them back unchanged keeps them from being lost.
  it('shows a rejected applicant his earlier data under the banner, editable, and sends its attachments back', async () => {
    fp.on(PROFILE, profileOf(record()))
    await open()
    expect([$('banner').text(), value('name'), value('mobile'), value('desc')]).toEqual([
      '您的审核未通过，请重新填写提交',
      '周老师',
      '13900000101',
      '旧的简介',
    ])
    expect([readOnly('name'), $('avatar-delete').exists()]).toEqual([false, true])
    await type('sms', '123456')
    await tap('agree')
    await tap('submit')
    expect(sent(CREATE)[0].body).toMatchObject({
      name: '周老师',
      avatar: '/uploads/roles/teacher3.svg',
      files: ['/f.pdf'],
    })
  })

  // The query sets the title and the lock, while the banner comes from the status: 0 is waiting
  // and has one, 1 is approved and has none.
  it.each<[string, string, 0 | 1, string]>([
    ['?is_applied=true', '查看申请', 0, '正在审核，请耐心等待...'],
    ['?is_info=true', '讲师信息', 1, ''],
  ])('opens %s read-only as "%s"', async (query, title, status, banner) => {
    fp.on(PROFILE, profileOf(record({ status })))
    await open(query)
    expect([top().ctx.title.value, $('banner').exists() ? $('banner').text() : '']).toEqual([title, banner])
    expect([readOnly('name'), readOnly('mobile'), readOnly('desc')]).toEqual([true, true, true])
    // The name is compared along with the result so that a failure tells which element was still
    // there.
    for (const gone of ['sms', 'code', 'agree', 'avatar-delete', 'submit'])
      expect([gone, $(gone).exists()]).toEqual([gone, false])
    expect($('avatar').exists()).toBe(true)
  })

  // The upload tile normally takes the place of a missing portrait, but in a read-only view it
  // would offer a change that can't be sent.
  it('offers no upload for a missing portrait when read-only', async () => {
    fp.on(PROFILE, profileOf(record({ status: 1, avatar: '' })))
    await open('?is_info=true')
    expect([$('avatar').exists(), $('avatar-upload').exists()]).toEqual([false, false])
  })

  // The arrangements are functions because the table is built before any test runs, when fp has no
  // value yet. Each row is one way the loading can end, and none may leave the indicator on
  // screen. The last column is what follows the opening of the indicator.
  it.each<[string, (fp: FakePlatform) => void, unknown[]]>([
    ['the profile came', () => fp.on(PROFILE, profileOf(record({ status: 0 }))), ['hide']],
    ['the member record failed', () => fp.offline('user/info'), ['hide']],
    ['no profile came', () => fp.on(PROFILE, profileOf(null)), ['hide']],
    // The failure's toast takes the indicator's place.
    ['the profile failed', () => fp.on(PROFILE, refused('讲师信息获取失败')), []],
  ])('closes "获取申请详情" once %s', async (_what, arrange, after) => {
    arrange(fp)
    await open('?is_applied=true')
    expect(fp.loadings).toEqual([{ title: '获取申请详情', mask: true }, ...after])
    // An empty last column marks the row where the profile failed, the only one that shows a
    // toast. A failed member record closes the indicator without a word.
    expect(fp.toasts.map((t) => t.title)).toEqual(after.length ? [] : ['讲师信息获取失败'])
  })

  // The status goes 2 → 2 → 0 → 2. The first return finds it unchanged and must keep the typed
  // name; the next two find it changed and fill the form again, apart from the portrait.
  it('fills the form once, again only when the status changed, and never over a portrait being uploaded', async () => {
    fp.on(PROFILE, profileOf(record()))
    await open()
    await type('name', '周新')
    await away()
    expect(value('name')).toBe('周新')

    // A portrait going up while the profile comes again with a new status: the rest is refilled.
    const upload = fp.hold('upload/image')
    fp.photo(shot())
    await tap('avatar-delete')
    await tap('avatar-upload')
    fp.on(PROFILE, profileOf(record({ status: 0, name: '周老师二' })))
    await away()
    // The new record has a portrait of its own, but the place stays empty while the upload is
    // under way, so the old picture doesn't come back over the new choice.
    expect([value('name'), $('banner').text(), $('avatar').exists()]).toEqual([
      '周老师二',
      '正在审核，请耐心等待...',
      false,
    ])
    upload.answer(ok({ path: '/uploads/standin/new.jpg' }))
    await settle()
    // The status changes once more and this record still names teacher3.svg, yet the uploaded
    // new.jpg must stay.
    fp.on(PROFILE, profileOf(record({ status: 2 })))
    await away()
    expect($('avatar').attributes('src')).toMatch(/new\.jpg$/)
  })

  // The cleaning of its HTML is the rich-text part's, tested where a real DOM runs it.
  it('opens the agreement with its title and text, and closes it with a tap outside', async () => {
    await open()
    await tap('agreement')
    expect($('article-title').text()).toBe('讲师入驻协议')
    expect($('article').html()).toContain('条款一')
    await $('mask').trigger('click')
    await settle()
    expect($('article').exists()).toBe(false)
  })

  // The form shows again on return from the login screen and must not open it a second time. With
  // no member there is nothing to load, so no request goes out, not even for the agreement.
  it('opens the login screen once when signed out', async () => {
    await open('', false)
    expect(top().path).toBe('pages/users/login/index')
    await router.back()
    await settle()
    expect([top().path, fp.requests]).toEqual([JOIN, []])
  })
})
