// The real app, logged in as usual, whose home is a task form that opens the asphalt pickers.
import { main } from '@/app_main'
import AsphaltPickersHarness from './pages/AsphaltPickersHarness.vue'

void main({ extraRoutes: { '/home': () => ({ component: AsphaltPickersHarness }) } })
