// The floor of the further lists: Vue alone drawing the app's 调度派车, 干混砂浆任务, 产销统计 and
// 用户管理 pages (their markup, the app's rules for them) from one captured answer each, with no code
// of the app's. A page of its own, so the other floors stay as they are.
import { createApp } from 'vue'
import FloorMore from './FloorMore.vue'
// The app's column and icon font, then the rules its pages use (captured from it, in its sheets'
// order), then the floor's own menu.
import '../../../../src/styles/app.css'
import './more.css'
import '../floor_menu.css'

createApp(FloorMore).mount('#app')
