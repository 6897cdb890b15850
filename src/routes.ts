import type { RouteBuilder } from '@/navigator'
import LoginPage from '@/pages/login/LoginPage.vue'
import BottomNavigationWidget from '@/component/app_bottom/BottomNavigationWidget.vue'
import MyPage from '@/pages/my/MyPage.vue'
import MenuPage from '@/pages/menu/MenuPage.vue'
import PrivacyPolicy from '@/pages/register_plus/page/PrivacyPolicy.vue'

/** The named routes; each screen's feature adds its own names here. */
export type RouteTable = Record<string, RouteBuilder>

/** The table the root last built. */
export let routes: RouteTable = {}

/** Builds the named-route table anew; the root calls it when it builds the app. */
export function initroutes(): RouteTable {
  const table: RouteTable = {
    '/': () => ({ component: LoginPage }),
    '/login': () => ({ component: LoginPage }),
    '/home': () => ({ component: BottomNavigationWidget }),
    '/my': () => ({ component: MyPage }),
    '/menu': () => ({ component: MenuPage }),
    '/privacy-clause': () => ({ component: PrivacyPolicy }),
  }
  routes = table
  return table
}
