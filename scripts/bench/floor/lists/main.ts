// The floor of the lists: Vue and Vant alone drawing the app's list pages (its frame, its cards,
// their classes and rules) from one request each. A page of its own, so the login floor stays
// one chunk.
import { createApp } from 'vue'
import 'vant/es/dropdown-menu/style/index'
import 'vant/es/pull-refresh/style/index'
import 'vant/es/list/style/index'
import './lists.css'
import FloorLists from './FloorLists.vue'

createApp(FloorLists).mount('#app')
