// Read by Capacitor's command-line tool in `npm run android:sync` (see the README).
const config = {
  appId: 'com.vek.domesticcargo',
  appName: 'VEK Domestic Cargo',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
