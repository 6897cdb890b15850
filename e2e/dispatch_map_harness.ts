// The real app opened straight on the dispatch map, for a session that has logged in already.
import { main } from '@/app_main'

void main({ initialRoute: '/dispatch_map' })
