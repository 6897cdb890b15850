// The floor of the login road: Vue and Vant alone drawing the app's enterprise selection and its
// home's first screen (their markup, the app's rules for them) from the stand-in's answers, with no
// code of the app's. A page of its own, so the login floor stays one chunk.
import { createApp } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import FloorRoad from './FloorRoad.vue'
// The app's column and icon font, then the rules its road's screens use (captured from it, in its
// sheets' order): after the Vant styles the components bring, so the cascade is the app's.
import '../../../../src/styles/app.css'
import './road.css'

Locale.use('zh-CN', zhCN)
createApp(FloorRoad).mount('#app')
