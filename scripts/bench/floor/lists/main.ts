// The floor of the lists: Vue and Vant alone drawing the app's list pages (its frame, its cards,
// their classes and rules) from one request each, with no code of the app's. A page of its own,
// so the login floor stays one chunk.
import { createApp } from 'vue'
import 'vant/es/dropdown-menu/style/index'
import 'vant/es/pull-refresh/style/index'
import 'vant/es/list/style/index'
// The app's column, card pieces' and chips' rules as it has them: a change of them changes the floor's.
import '../../../../src/styles/app.css'
import '../../../../src/base_widget/list_card/card_parts.css'
import '../../../../src/base_widget/status/circular_text.css'
import './lists.css'
import '../floor_menu.css'
import FloorLists from './FloorLists.vue'

createApp(FloorLists).mount('#app')
