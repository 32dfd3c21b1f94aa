// An empty page of the same stack: Vue, Pinia and one Vant component.
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h('div', [h(Button, { type: 'primary' }, () => '首页')]) })
  .use(createPinia())
  .mount('#app')
