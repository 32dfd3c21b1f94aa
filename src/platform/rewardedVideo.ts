// Rewarded videos. The browser has no advertising service, so the web form is a short in-app
// video stand-in: a dialog whose progress runs for a few seconds while the page is in sight;
// closing it before the end counts nothing. The placement id and callback data are kept for
// a real service behind the same seam.
import type { ClockApi, RewardedVideoApi } from './types'

export const VIDEO_BUSY = '视频正在播放'
export const VIDEO_UNAVAILABLE = '暂无可播放的视频'

export function webRewardedVideo(playMs: () => number, clock: () => ClockApi): RewardedVideoApi {
  let playing = false
  return {
    preload() {
      // Nothing to fetch: the stand-in is drawn on show.
    },
    show() {
      if (typeof document === 'undefined') return Promise.reject(new Error(VIDEO_UNAVAILABLE))
      if (playing) return Promise.reject(new Error(VIDEO_BUSY))
      playing = true
      return new Promise((resolve) => {
        const total = Math.max(1, playMs())
        let played = 0
        let last = clock().now()
        const el = document.createElement('div')
        el.className = 'rewarded-video'
        el.setAttribute('role', 'dialog')
        el.setAttribute('data-test', 'rewarded-video')
        el.innerHTML =
          '<div class="rv-box"><div class="rv-screen"><div class="rv-title">视频广告</div>' +
          '<div class="rv-left"></div></div><div class="rv-bar"><div class="rv-fill"></div></div>' +
          '<button type="button" class="rv-close" data-test="rewarded-video-close">关闭</button></div>'
        Object.assign(el.style, {
          position: 'fixed',
          inset: '0',
          zIndex: '3000',
          background: 'rgba(0,0,0,0.85)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        })
        const box = el.querySelector<HTMLElement>('.rv-box')!
        Object.assign(box.style, { width: '86vw', color: '#fff', textAlign: 'center', fontSize: '4vw' })
        const screen = el.querySelector<HTMLElement>('.rv-screen')!
        Object.assign(screen.style, {
          height: '48vw',
          borderRadius: '2vw',
          background: 'linear-gradient(135deg,#ff9a3c,#e93323)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '2vw',
        })
        const bar = el.querySelector<HTMLElement>('.rv-bar')!
        Object.assign(bar.style, {
          height: '1.2vw',
          marginTop: '3vw',
          background: '#555',
          borderRadius: '1vw',
        })
        const fill = el.querySelector<HTMLElement>('.rv-fill')!
        Object.assign(fill.style, { height: '100%', width: '0%', background: '#ffd21f', borderRadius: '1vw' })
        const left = el.querySelector<HTMLElement>('.rv-left')!
        const close = el.querySelector<HTMLButtonElement>('.rv-close')!
        Object.assign(close.style, {
          marginTop: '5vw',
          padding: '2vw 8vw',
          border: '1px solid #fff',
          borderRadius: '6vw',
          background: 'transparent',
          color: '#fff',
          fontSize: '4vw',
        })

        // The video plays only while the page is in sight; what played is measured on the clock.
        const draw = () => {
          const now = clock().now()
          if (document.visibilityState !== 'hidden') played += Math.max(0, now - last)
          last = now
          const done = played >= total
          fill.style.width = Math.min(100, (played / total) * 100).toFixed(1) + '%'
          left.textContent = done ? '观看完成' : `剩余 ${Math.ceil((total - played) / 1000)} 秒`
          el.dataset.ended = String(done)
        }
        draw()
        const timer = setInterval(draw, 100)
        close.addEventListener('click', () => {
          draw()
          clearInterval(timer)
          el.remove()
          playing = false
          resolve({ isEnded: played >= total })
        })
        document.body.appendChild(el)
      })
    },
  }
}
