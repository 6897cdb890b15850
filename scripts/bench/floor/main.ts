// The floor of the stack: Vue and Vant alone, drawing the same login controls as the app's first
// page, in one chunk. The benchmark measures the app against it.
import { createApp } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import FloorLogin from './FloorLogin.vue'

Locale.use('zh-CN', zhCN)
createApp(FloorLogin).mount('#app')
