import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.moque.xhswriter',
  appName: '墨鹊',
  webDir: 'dist',
  plugins: {
    // the app itself decides when to download and install an update package
    // no statistics leave the phone: the updater only downloads from our own service
    CapacitorUpdater: { autoUpdate: false, statsUrl: '' },
  },
}

export default config
