/*
 * Keeps the French texts, durations and outcome flags of the request notices and turns one of them
 * into a notice bar. A caller hands an entry of `RequestNotices`, or what `accepted` returns for a
 * role, to `showRequestNotice`, which derives the colours from the flags and returns the bar's
 * handle.
 */
import { showNoticeBar, type NoticeBarHandle } from '../../foundation';
import type { ViewContext } from '../../platform/view';

const teal = '#009688';
const failureTitle = '#F44336';
const successTitle = '#FFEB3B';

interface Notice {
  readonly title?: string;
  readonly message: string;
  readonly durationMs: number;
  readonly success?: boolean;
  readonly errorMessage?: boolean;
}

/**
 * `satisfies` checks the entries against Notice but keeps their own types, so `accepted` stays
 * callable and the others pass as plain notices.
 */
export const RequestNotices = {
  offline: {
    title: 'Accès Internet',
    message: "Veuillez verifier l'accès internet sur votre mobile",
    durationMs: 15000,
  },
  data: { title: 'Erreur ...', message: 'Erreur de recupération de vos données', durationMs: 5000 },
  error: { message: 'Erreur ! Veuillez réessayer', durationMs: 5000, errorMessage: true },
  sent: {
    title: 'Demande envoyée',
    message: 'Votre demande a été envoyée pour approbation',
    durationMs: 5000,
    success: true,
  },
  accepted: (role: string): Notice => ({
    title: 'Retour de votre demande',
    message: `Votre demande a été acceptée, vous êtes promu(e) : [ ${role} ]`,
    durationMs: 5000,
    success: true,
  }),
} satisfies Record<string, Notice | ((role: string) => Notice)>;

/** The page's notice bar: dark, a teal accent, the title red for a failure and yellow for a success. */
export function showRequestNotice(context: ViewContext, notice: Notice, withOk = false): NoticeBarHandle<true> {
  // Without `success` the title is red, so `offline` and `data` need no flag; `errorMessage`
  // reddens the message itself, as for `error`, which has no title.
  return showNoticeBar<true>(context, {
    title: notice.title,
    message: notice.message,
    durationMs: notice.durationMs,
    accentColor: teal,
    messageColor: notice.errorMessage ? failureTitle : teal,
    titleColor: notice.success ? successTitle : failureTitle,
    action: withOk ? { label: 'Ok', result: true } : undefined,
  });
}
