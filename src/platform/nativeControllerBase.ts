// What every native-ad controller shares, on devices and in the browser: its phase, the
// non-personalised flag and the listeners of its load states.
import type { NativeAdController, NativeLoadState } from './adSdk.types';
import { Observed } from './observed';

export abstract class NativeControllerBase<Phase> implements NativeAdController {
  abstract readonly id: string;
  readonly phase: Observed<Phase>;
  protected nonPersonalized = false;
  protected readonly stateListeners = new Set<(state: NativeLoadState) => void>();

  constructor(initial: Phase) {
    this.phase = new Observed(initial);
  }

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  subscribe(listener: (state: NativeLoadState) => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  abstract dispose(): void;

  /** Enters `phase` and tells the listeners the load state it stands for. */
  protected moveTo(phase: Phase, state: NativeLoadState): void {
    this.phase.set(phase);
    for (const listener of [...this.stateListeners]) listener(state);
  }
}
