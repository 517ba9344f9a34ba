/*
 * Builds the church data, the shared player state and the provider list that tests of the audio
 * players run on. A test makes its own players and state object, hands both to playerTestProviders
 * and keeps the references, so it can drive the players and read what the code under test wrote to
 * the state. Requests, toasts, login and analytics fall back to quiet defaults when the test
 * passes none.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { ApiService } from '@core/api/api.service';
import { AuthService } from '@core/auth/auth.service';
import { CommonService } from '@core/common/common.service';
import { ToastService } from '@core/ui/toast.service';
import { LISTENING_ANALYTICS, ListeningAnalytics } from '../engine/listening-analytics';
import { STREAM_PLAYER_FACTORY } from '../engine/stream-player';
import { FakeRadioApi } from './fake-radio-api';
import { FakeStreamPlayers } from './fake-stream-player';
import { AppPage, ChurchData, RadioPlayerSettings } from '@core/models';

/** Church data whose "Home" page (when given) carries the stream. */
export function churchData(
  home: Partial<AppPage> | null,
  radio_player: RadioPlayerSettings[] = [],
): ChurchData {
  const pages: AppPage[] = [{ id: '1', name: 'Events', title: 'Events', page_type: 'page', url: 'x' }];
  // The spread comes last, so a field of home replaces the default of the same name, even
  // page_type; null leaves the Events page alone in the list.
  if (home) pages.push({ id: '2', name: 'Home', title: 'Home', page_type: 'home', ...home });
  return { status: true, church: { ch_id: '1233' } as ChurchData['church'], apppages: pages, radio_player };
}

/** The shared player fields of CommonService, at their first values. */
export function blackboard(): Partial<CommonService> {
  // Each call returns a new object with its own oldSong array, so what one test writes does not
  // reach the next.
  return {
    songTitle: '',
    display_media_player_loader: false,
    isAudioPlay: '',
    oldSong: [],
    method: undefined,
    audioData: undefined,
    show: false,
    defaultValue: 'default_song',
    castingActive: false,
  };
}

/** The doubles the player tests share. */
export interface PlayerDoubles {
  players: FakeStreamPlayers;
  common: Partial<CommonService>;
  api?: FakeRadioApi;
  toast?: object;
  /**
   * Left out, the login answers null, so the players run without a user.
   */
  getUser?: () => Promise<unknown>;
  listening?: ListeningAnalytics;
}

/** Providers that put the players on fakes: streaming, requests, toasts, login and analytics. */
export function playerTestProviders(d: PlayerDoubles): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService(),
    { provide: ApiService, useValue: d.api ?? new FakeRadioApi() },
    { provide: STREAM_PLAYER_FACTORY, useValue: d.players.factory },
    { provide: CommonService, useValue: d.common },
    { provide: ToastService, useValue: d.toast ?? { presentToastWithOptions: async () => undefined } },
    { provide: AuthService, useValue: { getUser: d.getUser ?? (async () => null) } },
    { provide: LISTENING_ANALYTICS, useValue: d.listening ?? (() => EMPTY) },
  ];
}
