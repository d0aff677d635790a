/**
 * The platform's share sheet: `await shareSheet().share(text)` — the Web Share
 * API, or a copy to the clipboard where the browser has none. Tests install
 * `RecordingShareSheet` in `shareSheetService`.
 */
export { shareSheet, shareSheetService, RecordingShareSheet, type ShareSheet, type ShareOutcome } from './share-sheet';
