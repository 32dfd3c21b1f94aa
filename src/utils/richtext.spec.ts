// @vitest-environment jsdom
import { sanitizeHtml } from './richtext'

describe('sanitizeHtml', () => {
  // Scripts and frames go together with their content, while a refused attribute goes alone and
  // leaves its element. `inset:0` may stay because it has no effect once `position` is gone. In
  // the fetching style, `\70` is the CSS escape for "p", so the property is `position` in disguise
  // and must go too.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: image', '<img src="javascript:alert(1)">', '<img>'],
    ['a frame and a form', '<iframe src="https://x"></iframe><form><input name="p"></form>t', 't'],
    ['class and id', '<p class="van-overlay" id="app">t</p>', '<p>t</p>'],
    [
      'an overlaying style',
      '<div style="position:fixed;inset:0;color:red">t</div>',
      '<div style="inset:0;color:red">t</div>',
    ],
    [
      'a style that fetches or hides',
      '<p style="background:url(https://x/a);color:red;\\70osition:fixed">t</p>',
      '<p style="color:red">t</p>',
    ],
    ['an SVG payload', '<svg><script>alert(1)</script></svg><math><mi>x</mi></math>ok', 'ok'],
  ])('drops %s', (_n, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // Output must equal input to the letter, so the samples are already in the form a parser writes
  // back: `controls` with an empty value, and table rows inside a `tbody`.
  it.each([
    ['formatting', '<h3>T</h3><p><strong>b</strong> <em>i</em><br>x</p><ul><li>1</li></ul>'],
    ['images', '<img src="https://cdn.example.com/a.jpg" alt="a" style="width:300px">'],
    ['data images', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['videos', '<video src="https://cdn.example.com/v.mp4" controls="" poster="p.jpg"></video>'],
    ['tables', '<table><tbody><tr><td colspan="2">c</td></tr></tbody></table>'],
  ])('keeps %s', (_n, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('opens links outside the app without a window reference', () => {
    // `noopener` keeps the opened page from reaching this one through `window.opener`.
    expect(sanitizeHtml('<a href="https://example.com/x">x</a>')).toBe(
      '<a href="https://example.com/x" target="_blank" rel="noopener noreferrer">x</a>',
    )
  })

  it.each([[undefined], [null], ['']])('gives an empty text for %j', (v) => {
    // Records may lack the text, and nothing like "undefined" may then appear on screen.
    expect(sanitizeHtml(v)).toBe('')
  })
})
