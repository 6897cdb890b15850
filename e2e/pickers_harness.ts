// The real app, logged in as usual, whose home is a form that opens the pickers.
import { main } from '@/app_main'
import PickersHarness from './pages/PickersHarness.vue'

void main({ extraRoutes: { '/home': () => ({ component: PickersHarness }) } })
