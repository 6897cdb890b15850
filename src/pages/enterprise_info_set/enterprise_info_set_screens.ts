import { enterpriseInfoOpener } from '@/component/shared_page_openers'
import { lazyScreen } from '@/navigator'

// The home screen's logo opens the enterprise page through the shared opener; the page's code
// comes with the first tap.
const EnterpriseInfoSet = lazyScreen(() => import('./EnterpriseInfoSet.vue'))

enterpriseInfoOpener.register((navigator) => navigator.push(EnterpriseInfoSet))
