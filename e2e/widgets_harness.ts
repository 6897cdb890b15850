// The real app opened on a page that shows the shared widgets in use, for their browser tests.
import { main } from '@/app_main'
import WidgetsHarness from './pages/WidgetsHarness.vue'

void main({
  extraRoutes: { '/widgets-harness': () => ({ component: WidgetsHarness }) },
  initialRoute: '/widgets-harness',
})
