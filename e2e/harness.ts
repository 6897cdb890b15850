// The real app with two test pages added, for the browser tests of the shell itself.
import { main } from '@/app_main'
import HarnessHome from './pages/HarnessHome.vue'
import HarnessPicker from './pages/HarnessPicker.vue'

void main({
  extraRoutes: {
    '/harness': () => ({ component: HarnessHome }),
    '/harness-picker': () => ({ component: HarnessPicker }),
  },
  initialRoute: '/harness',
})
