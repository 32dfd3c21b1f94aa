/*
 * Checks a lesson row's colour, state line and button together for the states the server may send.
 */
import { lessonAction, stateLine, toneOf } from './model'

describe('a lesson row', () => {
  // The text '3' must give the same row as the number 3, since the state is converted before it is
  // compared. State 7 stands for one without an entry: no colour and no button, while the server's
  // wording is still shown.
  it.each([
    [
      0,
      '待完善',
      'orange',
      '状态：课程待完善',
      { label: '完善信息', url: '/pages/share/college/create_lesson/index?id=9' },
    ],
    [
      1,
      '待审核',
      'blue',
      '状态：课程待审核',
      { label: '修改信息', url: '/pages/share/college/create_lesson/index?alter=1&id=9' },
    ],
    [2, '已审核', 'green', '状态：课程已审核', null],
    [
      3,
      '已驳回',
      'red',
      '状态：课程已驳回，原因：图片不清晰',
      { label: '修改信息', url: '/pages/share/college/create_lesson/index?alter=1&id=9' },
    ],
    [
      '3',
      '已驳回',
      'red',
      '状态：课程已驳回，原因：图片不清晰',
      { label: '修改信息', url: '/pages/share/college/create_lesson/index?alter=1&id=9' },
    ],
    [7, '未知', null, '状态：课程未知', null],
  ] as const)(
    'in state %j reads its line in its colour, with its action',
    (state, text, tone, line, action) => {
      // The reason is set in all rows, which proves that the line leaves it out unless the state
      // is 3.
      const l = { id: 9, state: state as never, state_text: text, reason: '图片不清晰' }
      expect([toneOf(l.state), stateLine(l), lessonAction(l)]).toEqual([tone, line, action])
    },
  )
})
