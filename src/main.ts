import { main } from './app_main'

void main()
