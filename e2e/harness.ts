// The real app with its test pages added, for the browser tests of the shell itself.
import { main } from '@/app_main'
import HarnessHome from './pages/HarnessHome.vue'
import HarnessPicker from './pages/HarnessPicker.vue'
import HarnessList from './pages/HarnessList.vue'
import HarnessFrames from './pages/HarnessFrames.vue'

void main({
  extraRoutes: {
    '/harness': () => ({ component: HarnessHome }),
    '/harness-picker': () => ({ component: HarnessPicker }),
    '/harness-list': () => ({ component: HarnessList }),
    '/harness-screening-frame': () => ({ component: HarnessFrames, props: { kind: 'screening' } }),
    '/harness-statistics-frame': () => ({ component: HarnessFrames, props: { kind: 'statistics' } }),
  },
  initialRoute: '/harness',
})
