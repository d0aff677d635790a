export { AlertDialogs } from './alert-dialogs';
export { showAlertDialog, type AlertDialogBuilder } from './show-alert-dialog';
export { showNoticeBar, type NoticeBarHandle, type NoticeBarOptions } from './notice-bar';
export { showOfflineNotice } from './offline-notice';
