import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'my.gov.dunmoor.hrm',
  appName: 'Varelin HRM',
  webDir: 'dist',
  // Plugin calls carry the bearer token and the user record into secure storage: never write
  // them to the Android log, in debug builds either.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
