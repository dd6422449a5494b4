import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavelin',
  appName: 'Tavelin',
  // the Vite build
  webDir: 'dist',
  server: { androidScheme: 'https' },
};

export default config;
