// The real app opened straight on the tank overview (no menu entry leads there yet); the test
// logs in through the app first, so the stored session carries over.
import { main } from '@/app_main'
import { initroutes } from '@/routes'

// Without the home shell, the screens' routes are registered here.
void main({ initialRoute: '/stock_control_page', extraRoutes: initroutes() })
