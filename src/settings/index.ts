// Deployment settings: build-time values (EXPO_PUBLIC_…) with test defaults. Each variable
// is read by its full name so the bundler can inline it.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  /** Crash-report data source name. */
  crashReportDsn: setting(
    process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
    'https://5c1b0e7f9a2d4c6e8b3f1a7d9e2c4b6a@o4504120000000000.ingest.sentry.io/4510273',
  ),
  crashReportAccountId: setting(process.env.EXPO_PUBLIC_CRASH_REPORT_ACCOUNT_ID, '5520'),
  // Unset, pings go to a loopback port nothing serves (and browsers refuse outright): they fail
  // at once and harmlessly, and no real service sees test traffic.
  statsServiceUrl: setting(process.env.EXPO_PUBLIC_STATS_SERVICE_URL, 'https://127.0.0.1:9'),
  statsAppUuid: setting(process.env.EXPO_PUBLIC_STATS_APP_UUID, '3f2b8c4e-9a1d-4e7f-b6c5-2d8e0a9f1b37'),
  statsSigningKey: setting(process.env.EXPO_PUBLIC_STATS_SIGNING_KEY, '5d41c0de'),
  bannerUnitId: setting(process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT, 'ca-app-pub-3940256099942544/6300978111'),
  interstitialUnitId: setting(
    process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT,
    'ca-app-pub-3940256099942544/1033173712',
  ),
  nativeUnitId: setting(process.env.EXPO_PUBLIC_ADMOB_NATIVE_UNIT, 'ca-app-pub-3940256099942544/2247696110'),
  developerPageUrl: setting(
    process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL,
    'https://corvalt.test/hub/8f14e45fceea167a5a36dedd4bea2543/',
  ),
  partnerPageUrl: setting(
    process.env.EXPO_PUBLIC_PARTNER_PAGE_URL,
    'https://policies.google.com/technologies/partner-sites',
  ),
} as const;
