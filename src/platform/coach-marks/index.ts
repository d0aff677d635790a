/**
 * One-time tutorials: a coach mark dims the screen around one control and
 * shows a tip; a tap closes it and the screen's tutorial queue runs the next
 * step. Marks never lie over what the rider must answer first: a step runs,
 * and a mark is drawn, only while its page is the top route and no
 * full-screen ad is up; a step asked for meanwhile waits.
 *
 *   queue.start(1000, this.context.route);      // the first step, once the page is uncovered
 *   const mark = new CoachMark('#00897B');
 *   const rect = elementRect(target);           // null: missing or off screen, show nothing
 *   if (rect) mark.show({ area: inflateRect(rect, 5), shape: 'rectangle', page: this.context.route,
 *     children: <Tip />, onSeen: () => void hintFlags.setFlag(flag), onClose: () => queue.next() });
 *   queue.dispose(); mark.close();              // back key: closes the mark, shows no next step
 *   mark.dispose();                             // when the page goes
 */
export { CoachMark, type CoachMarkOptions, type CoachMarkPlacement, type CoachMarkShape } from './coach-mark';
export { TutorialQueue, type TutorialStep } from './tutorial-queue';
export { circleArea, elementRect, inflateRect, type ScreenRect } from './screen-rect';
export { isPageCovered, watchPageCover, whenUncovered } from './page-cover';
