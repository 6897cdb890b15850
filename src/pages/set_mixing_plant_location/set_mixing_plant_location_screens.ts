import { chooseAddressOpener } from '@/component/shared_page_openers'
import { lazyScreen } from '@/navigator'

// The plant position and the project form open the chooser through the shared opener; its code
// comes with the first opening.
const ChooseAddress = lazyScreen(() => import('./ChooseAddress.vue'))

chooseAddressOpener.register((navigator, args) => navigator.push(ChooseAddress, { ...args }))
