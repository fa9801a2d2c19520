import type { Platform } from '../platform/ports';
import { errorText } from '../platform/failures';

/** Runs the consent (GDPR) flow through the consent plugin; never fails towards its caller. */
export class ConsentManager {
  constructor(
    private readonly platform: Platform,
    readonly testDeviceId: string,
  ) {}

  async runConsentFlow(): Promise<void> {
    await this.consentOutcome();
  }

  /** The flow's outcome: the form's answer, true when no form was needed, false on failure. */
  async consentOutcome(): Promise<boolean> {
    const { consent, logs } = this.platform;
    try {
      if (this.platform.target !== 'android') {
        const status = await consent.getStatus();
        if (status === 'notRequired' || status === 'obtained') return true;
      }
      // On Android the form is asked for at every start; the plugin decides whether it shows.
      const answer = await consent.showForm({ isForTest: false, testDeviceId: this.testDeviceId });
      logs.console(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      logs.console(errorText(error));
      return false;
    }
  }
}
