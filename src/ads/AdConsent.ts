// Whether ads may be personalised. No question is put to the user and nothing is stored: the
// answer is always "no", so every ad request is non-personalised.

/** A unit that carries the personalisation flag. */
export interface PersonalizableUnit {
  personalized: boolean;
}

export class AdConsent {
  /** The answer, once `start` has asked for it. */
  personalizedAllowed: Promise<boolean> | null = null;

  start(): void {
    this.personalizedAllowed = Promise.resolve(false);
  }

  /** Writes the answer to `unit.personalized` when it arrives. */
  applyTo(unit: PersonalizableUnit): void {
    if (!this.personalizedAllowed) throw new Error('AdConsent.start() was not called');
    void this.personalizedAllowed.then((allowed) => {
      unit.personalized = allowed;
    });
  }
}

let instance: AdConsent | null = null;

/** The process-wide provider, created on first use. */
export function adConsent(): AdConsent {
  if (!instance) instance = new AdConsent();
  return instance;
}
