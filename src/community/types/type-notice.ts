import { showNoticeBar } from '../../foundation';
import type { ViewContext } from '../../platform/view';

/** The types pages' notice: the message on teal 400 for 2 s. */
export function showTypeNotice(context: ViewContext, message: string): void {
  showNoticeBar(context, { message, durationMs: 2000, backgroundColor: '#26A69A', messageColor: '#FFFFFF' });
}
