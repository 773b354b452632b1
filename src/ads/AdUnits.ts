// Ad-unit records held by the configuration. Their runtime fields belong to the managers
// that own them.

export class InterstitialUnit {
  owner: unknown = null;
  loaded = false;
  loading = false;
  personalized = false;
  ad: unknown = null;
  constructor(readonly unitId: string) {}
}

export class BannerUnit {
  owner: unknown = null;
  personalized = false;
  constructor(readonly unitId: string) {}
}

export class NativeUnit {
  personalized = false;
  constructor(readonly unitId: string) {}
}
