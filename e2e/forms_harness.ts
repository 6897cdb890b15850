// The real app, logged in as usual, whose home opens one of the forms drawn by `CreateFormItem`;
// the form comes from the page address (?form=tank).
import { main } from '@/app_main'
import FormsHarness from './pages/FormsHarness.vue'

void main({ extraRoutes: { '/home': () => ({ component: FormsHarness }) } })
