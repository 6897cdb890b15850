// The real app, logged in as usual, whose home offers a button for a route no menu reaches; the
// route comes from the page address (?route=/user_list).
import { main } from '@/app_main'
import RouteHarness from './pages/RouteHarness.vue'

void main({ extraRoutes: { '/home': () => ({ component: RouteHarness }) } })
