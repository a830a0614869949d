import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.moque.xhswriter',
  appName: '墨鹊',
  webDir: 'dist',
  plugins: {
    // the app itself decides when to download and install an update package
    CapacitorUpdater: { autoUpdate: false },
  },
}

export default config
