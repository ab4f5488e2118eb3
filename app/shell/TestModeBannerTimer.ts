import { LocalCache } from '../core/local/LocalCache';
import { devLog } from '../core/log';
import { bannerHideDelayMs } from './bannerHideDelay';

/**
 * Brings the hidden test-mode banner back. One timer at a time: a new hiding
 * replaces the running one. At expiry the banner returns only while the
 * signed-in user is still on the test host (the cached flag), so a sign-out
 * or a live sign-in meanwhile keeps it away.
 */
export class TestModeBannerTimer {
  private testModeBannerHiddenTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly showBanner: () => void) {}

  get running(): boolean {
    return this.testModeBannerHiddenTimer !== null;
  }

  start(minutes: string): void {
    this.cancel();
    const timer = setTimeout(() => {
      if (this.testModeBannerHiddenTimer === timer) this.testModeBannerHiddenTimer = null;
      void this.showIfStillTestMode();
    }, bannerHideDelayMs(minutes));
    this.testModeBannerHiddenTimer = timer;
  }

  cancel(): void {
    if (this.testModeBannerHiddenTimer !== null) clearTimeout(this.testModeBannerHiddenTimer);
    this.testModeBannerHiddenTimer = null;
  }

  private async showIfStillTestMode(): Promise<void> {
    try {
      if ((await LocalCache.getJson<unknown>('testMode')) === true) this.showBanner();
    } catch (error) {
      devLog('reading the test-mode flag failed', error);
    }
  }
}
