import { enterpriseInfoOpener } from '@/component/shared_page_openers'

// The home screen's logo opens the enterprise page through the shared opener; the page's code
// comes with its route on the first tap.
enterpriseInfoOpener.register((navigator) => navigator.pushNamed('/enterprise-info'))
