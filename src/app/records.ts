// The small settings records of the description: launch notice, statistics, rating prompt and
// crash reports. Deployment values (addresses, keys) come from the build settings only.
import { once } from '../core/description/once';
import { settings } from '../settings';
import { applicationId } from './ids';
import type { CrashReportSettings, LaunchNotice, RatingSettings, StatsSettings } from '../core/description/types';

/**
 * Builds four frozen records, each on its first call and shared afterwards. Settings are read at
 * that call, so a value changed later does not reach a record that already exists. The notice
 * joins its two paragraphs and the partner page address with line breaks, which leaves the address
 * on a line of its own at the end.
 */
export const launchNotice = once((): LaunchNotice =>
  Object.freeze({
    title: 'Beachten',
    text: [
      'Wir kümmern uns um Ihre Privatsphäre und Datensicherheit. Wir halten diese App kostenlos, indem wir Anzeigen zeigen. Wir werden mit Google zusammenarbeiten und eine eindeutige Kennung auf Ihrem Gerät verwenden, um nur nicht-personalisierte Anzeigen zu bedienen.',
      'Informationen darüber, wie Google Ihren mobilen Identifikator verwendet, finden Sie unter:',
      settings.partnerPageUrl,
    ].join('\n'),
  }),
);

export const statsSettings = once((): StatsSettings =>
  Object.freeze({
    serviceUrl: settings.statsServiceUrl,
    appUuid: settings.statsAppUuid,
    signingKey: settings.statsSigningKey,
  }),
);

/**
 * Unlike the other records here it reads nothing from the settings: the day counts and the message
 * are fixed, and the id is the one the store page link uses.
 */
export const ratingSettings = once((): RatingSettings =>
  Object.freeze({
    enabled: true,
    minDays: 1,
    remindDays: 10,
    appId: applicationId,
    message:
      'Wenn Ihnen diese App gefällt, würde es Ihnen etwas ausmachen, sich einen Moment Zeit zu nehmen, um sie zu bewerten? Es dauert nicht länger als eine Minute. Danke für deine Unterstützung!',
  }),
);

export const crashReport = once((): CrashReportSettings =>
  Object.freeze({ accountId: settings.crashReportAccountId, dsn: settings.crashReportDsn }),
);
