import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.outletordering.app',
  appName: 'Outlet Ordering',
  webDir: 'dist',
};

export default config;
