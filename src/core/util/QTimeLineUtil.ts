import { EnVelMorTimelineInfo } from './EnVelMorTimelineInfo';
import { type DayFormat, TimelineUtil } from './TimelineUtil';
import { ZHVelMorTimelineInfo } from './ZHVelMorTimelineInfo';

/** Registers the app's relative-time texts and formats with the one key every screen uses. */
export class QTimeLineUtil {
  static readonly locale = 'zh_common';

  /** Called once at start; calling again re-registers (and so replaces) both sets. */
  static init(): void {
    const zh = new ZHVelMorTimelineInfo();
    TimelineUtil.setLocaleInfo('zh_common', zh);
    TimelineUtil.setLocaleInfo('en_common', new EnVelMorTimelineInfo());
    TimelineUtil.setDefaultInfo(zh);
  }

  /** The relative text of a moment (ms since the epoch) in the "zh_common" texts. */
  static format(ms: number, dayFormat: DayFormat = 'full'): string {
    if (TimelineUtil.getLocaleInfo(QTimeLineUtil.locale) === null) QTimeLineUtil.init();
    return TimelineUtil.format(ms, { locale: QTimeLineUtil.locale, dayFormat });
  }
}
