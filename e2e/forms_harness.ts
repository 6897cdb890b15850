// The real app, logged in as usual, whose home opens each of the forms drawn by `CreateFormItem`.
import { main } from '@/app_main'
import FormsHarness from './pages/FormsHarness.vue'

void main({ extraRoutes: { '/home': () => ({ component: FormsHarness }) } })
