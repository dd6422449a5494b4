import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavelin',
  appName: 'Tavelin',
  // the Vite build
  webDir: 'dist',
  server: { androidScheme: 'https' },
  // the app signs in with Google only: the other providers' code and SDKs stay out of the app
  plugins: { SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } } },
};

export default config;
