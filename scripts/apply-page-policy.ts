// Writes the Content Security Policy into an exported web page, from the deployment settings
// of this environment (the same EXPO_PUBLIC_… values the bundle was built with). Run after
// `expo export --platform web`: tsx scripts/apply-page-policy.ts <export dir>.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PROBE_URL } from '../src/platform/reachability.types';
import { settings } from '../src/settings';
import { contentSecurityPolicy, withPolicy } from '../src/settings/pagePolicy';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: tsx scripts/apply-page-policy.ts <export dir>');
  process.exit(2);
}
const page = path.join(dir, 'index.html');
const policy = contentSecurityPolicy({
  crashReportDsn: settings.crashReportDsn,
  statsServiceUrl: settings.statsServiceUrl,
  reachabilityProbeUrl: PROBE_URL,
});
writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), policy));
console.log(`Content Security Policy written to ${page}: ${policy}`);
