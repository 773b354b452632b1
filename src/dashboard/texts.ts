// What the dashboard and the About screen show the user in their own words.

/** The About screen's first line: the builder's version, then the app's. */
export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
