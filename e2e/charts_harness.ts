// The real app opened on a page with the charts and a list card, for their browser test.
import { main } from '@/app_main'
import ChartsHarness from './pages/ChartsHarness.vue'

void main({
  extraRoutes: { '/charts-harness': () => ({ component: ChartsHarness }) },
  initialRoute: '/charts-harness',
})
