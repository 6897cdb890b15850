import type { CapacitorConfig } from '@capacitor/cli'
import { loadEnv } from 'vite'

const env = loadEnv('production', process.cwd(), 'VITE_')

const config: CapacitorConfig = {
  appId: env.VITE_APP_ID,
  appName: env.VITE_PRODUCT_TITLE,
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    // Android: dark status-bar icons from the first frame, before start-up sets them again.
    SystemBars: { style: 'LIGHT' },
  },
}

export default config
