import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installHelpers } from '@/app/entry'
import { router, parseUrl } from '@/platform/router/stack'
import { loadPage } from '@/platform/router/loader'
import { pagesConfig } from '@/pages'
import './styles/base.css'

const app = createApp(App)
app.use(createPinia())
installHelpers(app)

router.init(pagesConfig, loadPage, window.history)
// Fragment moves fire popstate and hashchange; the second finds nothing left to do.
window.addEventListener('popstate', (e) => router.onPopState(location.hash, e.state))
window.addEventListener('hashchange', () => router.onPopState(location.hash, history.state))
document.addEventListener('visibilitychange', () =>
  router.onVisibility(document.visibilityState === 'visible'),
)

// A reload or a typed link lands on the route in the hash; otherwise the entry screen. The
// closed-site and update screens are never landed on: with nothing behind them they would trap.
const NOT_LANDED = ['pages/other/error/index', 'pages/other/update/index']
const fromHash = location.hash.replace(/^#\/?/, '')
const landing = parseUrl(fromHash).path
const start =
  fromHash && router.route(landing) && !NOT_LANDED.includes(landing)
    ? '/' + fromHash
    : '/' + pagesConfig.entry
void router.relaunch(start).catch(() => router.relaunch('/' + pagesConfig.entry))

app.mount('#app')
