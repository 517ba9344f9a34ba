import { CommonService } from '../../core/common/common.service';
import { AppPage, ChurchData, RadioPlayerSettings } from '../../core/models';

/** Church data whose "Home" page (when given) carries the stream. */
export function churchData(
  home: Partial<AppPage> | null,
  radio_player: RadioPlayerSettings[] = [],
): ChurchData {
  const pages: AppPage[] = [{ id: '1', name: 'Events', title: 'Events', page_type: 'page', url: 'x' }];
  if (home) pages.push({ id: '2', name: 'Home', title: 'Home', page_type: 'home', ...home });
  return { status: true, church: { ch_id: '1233' } as ChurchData['church'], apppages: pages, radio_player };
}

/** The shared player fields of CommonService, at their first values. */
export function blackboard(): Partial<CommonService> {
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
