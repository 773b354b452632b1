// What the dashboard and the About screen show the user in their own words.

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
