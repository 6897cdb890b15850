// The real app opened straight on the dispatch map, for a session that has logged in already.
import { main } from '@/app_main'
import { initroutes } from '@/routes'

// Without the home shell, the screens' routes are registered here.
void main({ initialRoute: '/dispatch_map', extraRoutes: initroutes() })
