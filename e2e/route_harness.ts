// The real app, logged in as usual, whose home offers a button for a route no menu reaches; the
// route comes from the page address (?route=/user_list). The home shell, which registers the
// screens' routes, is replaced here: they are registered with the page.
import { main } from '@/app_main'
import { initroutes } from '@/routes'
import RouteHarness from './pages/RouteHarness.vue'

void main({ extraRoutes: { ...initroutes(), '/home': () => ({ component: RouteHarness }) } })
