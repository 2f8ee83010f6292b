// The players' subtitle list: one English track, shown by default.
import { Constant } from '@/myconfig/Constant';
import type { SubtitleTrack } from '@/platform/player';

export const subtitleTracks = (): SubtitleTrack[] => [
  { kind: 'subtitles', srclang: 'en', label: 'English', src: Constant.SubtitleUrl, default: '' },
];
