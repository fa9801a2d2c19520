import type { AppDefinition, RatePromptSettings } from '../core/definition/AppDefinition';
import type { PageContext, RatePromptHook } from '../shell/services/AppServices';
import { errorText } from '../platform/failures';
import type { Platform } from '../platform/ports';
import type { RateAnswer } from './RateDialog';
import { RatePromptRules } from './RatePromptRules';

const ratePreferencesPrefix = 'rateApp_';

/**
 * The app's one manager of the rate prompt: set up from the definition at start, asked after
 * every page build whether the prompt is due. One prompt at a time: a check while one is open
 * (or while the platform is being asked) opens nothing.
 */
export class RateAppPrompt implements RatePromptHook {
  private settings: RatePromptSettings | null = null;
  private rules: RatePromptRules | null = null;
  private ready = false;
  private prompting = false;

  constructor(private readonly platform: Platform) {}

  startRatePrompt(definition: AppDefinition): void {
    if (this.settings) throw new Error('The rate prompt has already been started.');
    const settings = definition.ratePrompt;
    this.settings = settings;
    if (!settings.enabled) return;
    const rules = new RatePromptRules(
      {
        preferencesPrefix: ratePreferencesPrefix,
        minDays: settings.minDays,
        minLaunches: 0,
        remindDays: settings.remindDays,
        remindLaunches: 0,
      },
      this.platform.clock,
      this.platform.preferences,
    );
    this.rules = rules;
    // A failed start leaves the prompt off for this run.
    rules.initialise().then(
      () => {
        this.ready = true;
      },
      (error: unknown) => this.platform.uncaught.report(error),
    );
  }

  checkRatePrompt(context: PageContext): void {
    const { settings, rules } = this;
    if (!settings?.enabled || !rules || !this.ready) return;
    if (this.prompting || !rules.isDue) return;
    this.prompting = true;
    this.showPrompt(context, settings, rules)
      .catch((error: unknown) => this.platform.uncaught.report(error))
      .finally(() => {
        this.prompting = false;
      });
  }

  private async showPrompt(context: PageContext, settings: RatePromptSettings, rules: RatePromptRules): Promise<void> {
    const { platform } = this;
    if (platform.target !== 'android' && (await platform.store.isNativeDialogSupported())) {
      // The platform decides what the user sees; it is asked again a day later at most.
      const recorded = rules.record('later');
      await platform.store.launchNativeReviewDialog().catch((error: unknown) => platform.logs.console(errorText(error)));
      await recorded;
      return;
    }
    await rules.record('dialogOpened');
    // The dialog's code is needed a day after the first start at the earliest: it loads then.
    const { buildRateDialog } = await import('./RateDialog');
    const { closed } = context.dialogs.show<RateAnswer>(buildRateDialog(settings.message), { dismissible: true });
    const answer = await closed;
    if (answer === 'rate' || answer === 'never') {
      const recorded = rules.record('final');
      if (answer === 'rate') {
        // Whether the store opened is of no further interest.
        const appId = platform.target === 'ios' ? '' : settings.storeAppId;
        await platform.store.launchStore({ appId }).catch((error: unknown) => platform.logs.console(errorText(error)));
      }
      await recorded;
    } else {
      await rules.record('later');
    }
  }
}
