// The real app opened on a page with the signature pad, for its browser test.
import { main } from '@/app_main'
import SignatureHarness from './pages/SignatureHarness.vue'

void main({
  extraRoutes: { '/signature-harness': () => ({ component: SignatureHarness }) },
  initialRoute: '/signature-harness',
})
