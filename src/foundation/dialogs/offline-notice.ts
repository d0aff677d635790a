import type { ViewContext } from '../../platform/view';
import { showNoticeBar, type NoticeBarHandle } from './notice-bar';

const offlineNoticeMs = 15000;

/**
 * The app's offline notice: "Accès Internet" for 15 s with an "Ok" button,
 * which closes it with true (the caller then tries again).
 */
export function showOfflineNotice(context: ViewContext): NoticeBarHandle<true> {
  return showNoticeBar<true>(context, {
    title: 'Accès Internet',
    message: "Veuillez verifier l'accès internet sur votre mobile",
    durationMs: offlineNoticeMs,
    accentColor: '#00897B',
    messageColor: '#E53935',
    action: { label: 'Ok', result: true, color: '#FFC107' },
  });
}
