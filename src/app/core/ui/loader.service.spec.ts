/*
 * Runs `LoaderService` against a controller whose promises wait on gates, so a stop can be placed
 * exactly between making the spinner and showing it. Most tests start calls without awaiting them,
 * open the gates one by one with `step`, then await the calls and read the flags left on the made
 * overlays.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from './loading-controller';
import { LoaderService } from './loader.service';

/** A loading controller whose create and present finish when the test says so. */
class SlowLoading {
  readonly made: { presented: boolean; dismissed: boolean; removed: boolean; options: unknown }[] = [];
  private gates: (() => void)[] = [];

  create(options: unknown) {
    const overlay = {
      options,
      presented: false,
      dismissed: false,
      removed: false,
      present: () => this.gate().then(() => void (overlay.presented = true)),
      dismiss: async () => void (overlay.dismissed = true),
      remove: () => void (overlay.removed = true),
    };
    // Recorded before the gate opens, so a test can read the options while `create` is still
    // pending.
    this.made.push(overlay);
    return this.gate().then(() => overlay);
  }

  /** Lets the oldest pending create or present finish. */
  async step(): Promise<void> {
    this.gates.shift()?.();
    // Gives the service's chained awaits enough microtask turns to reach its next gated call.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  private gate(): Promise<void> {
    return new Promise((resolve) => this.gates.push(resolve));
  }
}

describe('LoaderService', () => {
  let loading: SlowLoading;
  let loader: LoaderService;
  const onScreen = () => loading.made.filter((o) => o.presented && !o.dismissed).length;

  beforeEach(() => {
    loading = new SlowLoading();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loading }] });
    loader = TestBed.inject(LoaderService);
  });

  it('shows the crescent "LOADING" spinner with its style classes', async () => {
    void loader.presentLoading();
    // `presentLoading` reaches `create` synchronously, so the options are there without a step.
    expect(loading.made[0].options).toEqual({
      spinner: 'crescent',
      message: 'LOADING',
      translucent: true,
      cssClass: 'custom-class custom-loading',
      animated: false,
    });
  });

  it('never shows a spinner stopped before it was made', async () => {
    const shown = loader.presentLoading();
    // Brings the asks from 1 to 0 and then waits for the opening; awaiting it before the step
    // would hang.
    const stopped = loader.stopLoading();
    await loading.step(); // create finishes
    await Promise.all([shown, stopped]);
    expect(loading.made[0].removed).toBe(true);
    expect(onScreen()).toBe(0);
  });

  it('takes a spinner away that was stopped while it was presenting', async () => {
    const shown = loader.presentLoading();
    await loading.step(); // create
    // `present` is already pending here; once it finishes, `open` sees 0 asks and dismisses the
    // overlay itself.
    const stopped = loader.stopLoading();
    await loading.step(); // present
    await Promise.all([shown, stopped]);
    expect(onScreen()).toBe(0);
  });

  it('keeps one spinner while overlapping callers wait, and closes it after the last stop', async () => {
    const a = loader.presentLoading();
    // Raises the asks to 2 and gets the promise of the opening already under way, so only one
    // overlay is made.
    const b = loader.presentLoading();
    await loading.step();
    await loading.step();
    await Promise.all([a, b]);
    expect(loading.made.length).toBe(1);
    await loader.stopLoading();
    expect(onScreen()).toBe(1);
    await loader.stopLoading();
    expect(onScreen()).toBe(0);
    await loader.stopLoading(); // nothing open: no effect
    expect(loading.made.length).toBe(1);
  });
});
