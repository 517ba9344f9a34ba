import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AppStartService } from './app-start.service';

const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done));

/**
 * The start in four tasks instead of one: the module set-up; the router and the translations (whose first table
 * request leaves here); the start's decisions (first route, church, the downloads they ask for); then the root
 * component's drawing. In one task the start blocked a phone's main thread for some 40 ms, long enough to delay a
 * tap; between the tasks the browser answers input and takes arriving chunks.
 */
export function provideStartInSteps(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    return nextTask()
      .then(() => {
        injector.get(Router);
        injector.get(TranslateService);
      })
      .then(nextTask)
      .then(() => injector.get(AppStartService).begin())
      .then(nextTask);
  });
}
