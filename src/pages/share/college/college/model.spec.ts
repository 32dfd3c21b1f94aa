/*
 * Checks the pure rules behind the college hub: how a sort order lights an arrow and moves on
 * under a tap, and how a teacher's profile becomes the console header. The sort tests walk the
 * whole order table, first one tap at a time and then in chains. The header tests pass the figures
 * through figuresOf into consoleContent, so a key renamed in either step shows up here.
 */
import { consoleContent, figuresOf, litArrow, nextOrder, NO_FIGURES, type SortKey } from './model'
import type { TeacherOrderBy } from '@/types/roles'

describe('the sort keys', () => {
  it.each<[TeacherOrderBy, [SortKey, string], TeacherOrderBy, TeacherOrderBy]>([
    ['', ['join', 'up'], 'id desc', 'grade_id desc'],
    ['id desc', ['join', 'down'], '', 'grade_id desc'],
    ['grade_id desc', ['grade', 'down'], 'id desc', 'grade_id asc'],
    ['grade_id asc', ['grade', 'up'], 'id desc', 'grade_id desc'],
  ])('%j lights %j; "加入时间" gives %j, "讲师等级" %j', (order, lit, join, grade) => {
    expect(litArrow(order)).toEqual(lit)
    expect(nextOrder(order, 'join')).toBe(join)
    expect(nextOrder(order, 'grade')).toBe(grade)
  })

  // Each result feeds the next tap: three taps on grade go '' → 'grade_id desc' → 'grade_id asc' →
  // 'grade_id desc', so grade never returns to '' by itself, while join toggles between 'id desc'
  // and ''.
  it.each<[SortKey[], TeacherOrderBy]>([
    [['join', 'join'], ''],
    [['grade', 'grade', 'grade'], 'grade_id desc'],
    [['grade', 'join'], 'id desc'],
  ])('taps %j from the start end on %j', (taps, end) => {
    expect(taps.reduce(nextOrder, '' as TeacherOrderBy)).toBe(end)
  })
})

describe('the console header', () => {
  it('shows zeros before the profile, then the wallet and the three panel figures, each into the log', () => {
    expect(consoleContent(NO_FIGURES)).toMatchObject({
      cont: 0,
      list: [{ cont: 0 }, { cont: 0 }, { cont: 0 }],
    })
    const c = consoleContent(
      figuresOf({
        profile: {
          id: 1,
          name: '',
          mobile: '',
          avatar: '',
          desc: '',
          files: '',
          status: 1,
          wallet: '12.345',
        },
        teacher_panel: { last_money: '3.2', all_amount: '40', total_achievement: '500.5' },
      }),
    )
    // The amounts come through as the texts they were: '12.345' keeps its third decimal, since
    // nothing here rounds.
    expect(c).toEqual({
      title: '可用佣金(元)',
      cont: '12.345',
      btn_center: { title: '提现', url: '/pages/share/college/money_cash/index' },
      btn_right_top: { title: '发放明细', url: '/pages/share/college/log/index?type=0' },
      list: [
        { title: '上期佣金', cont: '3.2', url: '/pages/share/college/log/index?type=0' },
        { title: '累计佣金', cont: '40', url: '/pages/share/college/log/index?type=0' },
        { title: '本期基金', cont: '500.5', url: '/pages/share/college/log/index?type=0' },
      ],
    })
  })
})
