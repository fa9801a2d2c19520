/*
 * Plays whole runs of the app against the rate prompt, using fake platform services and a real
 * dialog layer. A Device keeps its preferences between launches while each launch gets a new
 * platform and a new prompt, so what one run stored decides what the next one does. A test
 * launches, moves the fake clock, reports a page build and then looks at the dialog, the stored
 * texts and the store calls. The prompt works in promises that its callers do not await, so the
 * helpers settle pending work before anything is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../core/instance/buildAppDefinition';
import type { AppDefinition } from '../core/definition/AppDefinition';
import { DialogHost, DialogLayer } from '../shell/overlays/DialogHost';
import type { LocalEntry, Navigator } from '../shell/router/Navigator';
import { FakePlatform, FakePreferences } from '../platform/fakes';
import type { TargetPlatform } from '../platform/ports';
import { RateAppPrompt } from './RateAppPrompt';
// Loaded up front, as the app has it long before the dialog is due.
import './RateDialog';
import { dayMs } from './RatePromptRules';

const definition = buildAppDefinition();
/**
 * Months count from zero in Date.UTC, so this is 1 March 2026 at 09:00.
 */
const start = Date.UTC(2026, 2, 1, 9, 0, 0);

/** What a page hands over: a dialog host over a navigator that only keeps local entries. */
function pageContext() {
  const entries: Array<{ entry: LocalEntry; onRemove: () => void }> = [];
  // Just the two methods for local entries exist, hence the cast through unknown; a dialog host
  // calling another navigator method would throw here.
  const navigator = {
    addLocalEntry: (onRemove: () => void) => {
      const entry = {} as LocalEntry;
      entries.push({ entry, onRemove });
      return entry;
    },
    removeLocalEntry: (entry: LocalEntry) => {
      entries.splice(
        entries.findIndex((e) => e.entry === entry),
        1,
      );
    },
  } as unknown as Navigator;
  const dialogs = new DialogHost(() => navigator);
  render(<DialogLayer host={dialogs} />);
  return {
    context: { navigator, dialogs },
    dialogs,
    // The newest entry is taken off before its callback runs, so the callback finds it already
    // gone. The act call flushes the React updates that closing causes.
    pressBack: () => act(() => entries.pop()?.onRemove()),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved fakes
 * finish first. It does not promise that a dynamic import is done, which is why tests wait for the
 * dialog with a find query.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The app's runs, one after another, on one device: the clock and the stored preferences carry over. */
class Device {
  readonly preferences = new FakePreferences();
  now = start;
  platform!: FakePlatform;
  prompt!: RateAppPrompt;

  constructor(readonly target: TargetPlatform = 'android') {}

  /**
   * The clock must be set before the prompt starts, because the rules read it while initialising
   * to work out a missing minimum date.
   */
  async launch(at: number, app: AppDefinition = definition): Promise<void> {
    this.now = at;
    this.platform = new FakePlatform(this.target);
    this.platform.preferences = this.preferences;
    this.platform.time.setNow(at);
    this.prompt = new RateAppPrompt(this.platform);
    this.prompt.startRatePrompt(app);
    await settle();
  }

  /**
   * Returns the raw JSON texts, which is why the tests expect '1' and 'false' rather than a number
   * and a boolean.
   */
  stored() {
    const v = this.preferences.values;
    return {
      minimumDate: v.get('rateApp_minimumDate'),
      launches: v.get('rateApp_launches'),
      doNotOpenAgain: v.get('rateApp_doNotOpenAgain'),
    };
  }
}

const rateDialog = () => screen.queryByRole('dialog', { name: 'Rate app' });

async function pageBuilt(device: Device, context: ReturnType<typeof pageContext>['context']) {
  // The check returns nothing to await, so the settling below gives the prompt time to act.
  device.prompt.checkRatePrompt(context);
  await settle();
}

describe('RateAppPrompt over runs of the app', () => {
  it('first run: counts the launch, sets the date a day ahead, shows nothing that day', async () => {
    const device = new Device();
    await device.launch(start);
    expect(device.stored()).toEqual({ minimumDate: String(start + dayMs), launches: '1', doNotOpenAgain: 'false' });
    const page = pageContext();
    // Exactly one day on is still too early: the rules ask for a time strictly greater than the
    // minimum date.
    device.platform.time.setNow(start + dayMs);
    await pageBuilt(device, page.context);
    expect(rateDialog()).toBeNull();
  });

  it('a day later: shows the dialog at the first page build after the start, with its texts in order', async () => {
    const device = new Device();
    await device.launch(start);
    const page = pageContext();
    device.platform.time.setNow(start + dayMs + 1);
    // A page built before the start has finished asks too early.
    device.prompt = new RateAppPrompt(device.platform);
    device.prompt.startRatePrompt(definition);
    // Called in the same tick as the start, before the stored state can have loaded. The request
    // is dropped, not queued, so only a later page build can open the dialog.
    device.prompt.checkRatePrompt(page.context);
    await settle();
    expect(rateDialog()).toBeNull();
    // The second start on the same preferences counted a launch of its own, even though nothing
    // was shown.
    expect(device.stored().launches).toBe('2');

    await pageBuilt(device, page.context);
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    expect(within(dialog).getByText(definition.ratePrompt.message)).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);

    // One dialog at a time.
    await pageBuilt(device, page.context);
    // The first check is still waiting for an answer, so the second returns without opening
    // anything.
    expect(page.dialogs.openCount).toBe(1);
  });

  // Only the button answers with 'later'; the other ways close the dialog with no answer. Both end
  // in the same branch, so one set of expectations serves all four.
  const later: Array<[string, (page: ReturnType<typeof pageContext>) => void | Promise<void>]> = [
    ['"MAYBE LATER"', () => fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['Escape', () => fireEvent.keyDown(rateDialog()!, { key: 'Escape' })],
    ['the back button', (page) => page.pressBack()],
  ];
  it.each(later)('%s puts the prompt off for a day from the moment of the choice', async (_name, answer) => {
    const device = new Device();
    await device.launch(start);
    // Three days after the first launch, so a new date counted from the old minimum date would
    // differ from one counted from the choice: the expected value is day 4, not day 2.
    const choiceAt = start + 3 * dayMs;
    await device.launch(choiceAt);
    const page = pageContext();
    await pageBuilt(device, page.context);
    await screen.findByRole('dialog', { name: 'Rate app' });
    await answer(page);
    await settle();
    expect(rateDialog()).toBeNull();
    expect(device.stored()).toEqual({ minimumDate: String(choiceAt + dayMs), launches: '2', doNotOpenAgain: 'false' });

    device.platform.time.setNow(choiceAt + dayMs);
    await pageBuilt(device, page.context);
    expect(rateDialog()).toBeNull();
    device.platform.time.setNow(choiceAt + dayMs + 1);
    // The prompt opens again within the same run, which also shows that the guard against a second
    // dialog is released after an answer.
    await pageBuilt(device, page.context);
    await screen.findByRole('dialog', { name: 'Rate app' });
  });

  it.each([
    { button: 'NO THANKS', store: [] },
    { button: 'RATE', store: [{ op: 'launchStore', appId: definition.ratePrompt.storeAppId }] },
  ])('"$button" ends the prompt for good', async ({ button, store }) => {
    const device = new Device();
    await device.launch(start);
    await device.launch(start + 2 * dayMs);
    const page = pageContext();
    await pageBuilt(device, page.context);
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await settle();
    expect(rateDialog()).toBeNull();
    expect(device.platform.store.calls).toEqual(store);
    expect(device.stored().doNotOpenAgain).toBe('true');

    // Far beyond the minimum date, so only the stored never-again flag can hold the prompt back in
    // this new run.
    await device.launch(start + 400 * dayMs);
    await pageBuilt(device, pageContext().context);
    expect(rateDialog()).toBeNull();
  });

  it('with the prompt disabled, stores nothing and never prompts', async () => {
    const device = new Device();
    // Copies both levels, because the definition is shared by all the tests.
    const off = { ...definition, ratePrompt: { ...definition.ratePrompt, enabled: false } };
    await device.launch(start, off);
    await device.launch(start + 5 * dayMs, off);
    await pageBuilt(device, pageContext().context);
    // Not even the launch is counted: a disabled prompt returns before its rules are created.
    expect(device.preferences.writes).toBe(0);
    expect(rateDialog()).toBeNull();
  });

  it('on iOS asks for the system review instead, at most once a day, and shows nothing of its own', async () => {
    const device = new Device('ios');
    await device.launch(start);
    await device.launch(start + 2 * dayMs);
    // Set after the last launch, since each launch replaces the platform and its store.
    device.platform.store.nativeSupported = true;
    const page = pageContext();
    await pageBuilt(device, page.context);
    // The clock has not moved, and the first check already recorded 'later' at day 2. The minimum
    // date is now day 3, so this check is not due.
    await pageBuilt(device, page.context);
    expect(rateDialog()).toBeNull();
    expect(device.platform.store.calls).toEqual([{ op: 'launchNativeReviewDialog' }]);
    expect(device.stored().minimumDate).toBe(String(start + 3 * dayMs));
  });

  it('on the web without a review request shows the dialog, and "RATE" opens the store page of the package', async () => {
    const device = new Device('web');
    await device.launch(start);
    await device.launch(start + 2 * dayMs);
    await pageBuilt(device, pageContext().context);
    fireEvent.click(await screen.findByRole('button', { name: 'RATE' }));
    await settle();
    // Outside iOS the prompt passes the configured store id, so this also requires that id to
    // equal the package id.
    expect(device.platform.store.calls).toEqual([{ op: 'launchStore', appId: definition.packageId }]);
  });

  it.each([
    { minimumDate: '"tomorrow"', launches: '2.5', doNotOpenAgain: '1' },
    { minimumDate: 'not json', launches: '-3', doNotOpenAgain: '"true"' },
    { minimumDate: 'null', launches: 'true', doNotOpenAgain: '{}' },
  ])('treats stored values of the wrong type as absent (%j)', async (values) => {
    const device = new Device();
    device.preferences.values.set('rateApp_minimumDate', values.minimumDate);
    device.preferences.values.set('rateApp_launches', values.launches);
    device.preferences.values.set('rateApp_doNotOpenAgain', values.doNotOpenAgain);
    // Each value fails in its own way: 2.5 is no integer, -3 is no count, 'not json' does not
    // parse, and '"true"' is a string, not a boolean. The defaults then apply, so launches becomes
    // 0 + 1.
    await device.launch(start);
    expect(device.stored()).toEqual({ minimumDate: String(start + dayMs), launches: '1', doNotOpenAgain: 'false' });
    expect(device.platform.uncaught.reported).toEqual([]);
  });

  it('an unreadable store leaves the prompt off for the run and reports the error', async () => {
    const device = new Device();
    const fault = new Error('storage unavailable');
    // Replaced on this one instance before the launch, so initialising rejects and the prompt
    // never becomes ready. Ten days on, the date alone would not explain a missing dialog.
    device.preferences.get = async () => {
      throw fault;
    };
    await device.launch(start + 10 * dayMs);
    await pageBuilt(device, pageContext().context);
    expect(rateDialog()).toBeNull();
    expect(device.platform.uncaught.reported).toEqual([fault]);
  });

  it('refuses a second start', async () => {
    const device = new Device();
    await device.launch(start);
    // The throw is synchronous and comes before any new rules are made, so the running prompt
    // keeps its state.
    expect(() => device.prompt.startRatePrompt(definition)).toThrow();
  });
});
