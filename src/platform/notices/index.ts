/**
 * Top-of-screen notices over every page (the timed banners). The app frame
 * puts one NoticeHost around the navigator; a view reaches its overlay with
 * `useViewContext().notices` (or `useNotices()`):
 *
 *   const notice = context.notices?.show((handle) => <Banner onClose={() => handle.dismiss()} />, { durationMs: 3000 });
 *   await notice?.dismissed;
 */
export { NoticeHost, NoticeContext, useNotices } from './notice-host';
export { NoticeOverlay, type NoticeHandle, type NoticeOptions, type NoticeEntry } from './notice-overlay';
