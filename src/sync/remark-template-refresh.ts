import { textOf } from '../core/text-form';
import { AnalyticsHolder } from '../model/analytics-client';
import { stackTraceOf } from '../model/errors/app-exception';
import { CreatedAtFrom } from '../model/filters/created-at-from';
import type { SettingsStore } from '../platform/settings-store';
import type { EntityDownloader } from './entity-downloader';

const HARD_UPDATE_KEY = 'hard_update_1_0_5';

/**
 * The one-time refresh of every remark template, for a user who synchronised before; its failure
 * is reported and the refresh repeated at the next start.
 */
export async function refreshRemarkTemplatesOnce(
  settings: SettingsStore,
  hasSynchronised: () => Promise<boolean>,
  remarkTemplates: EntityDownloader,
): Promise<void> {
  try {
    if (settings.getString(HARD_UPDATE_KEY) != null) return;
    if ((await hasSynchronised()) && !(await remarkTemplates.download(new CreatedAtFrom()))) return;
    await settings.setString(HARD_UPDATE_KEY, '1');
  } catch (error) {
    AnalyticsHolder.client.reportError(
      { type: 'General', message: textOf(error), stackTrace: stackTraceOf(error) ?? '' },
      'hardCodeRun',
    );
  }
}
