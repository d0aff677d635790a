/**
 * One-time tutorials: a coach mark dims the screen around one control and
 * shows a tip; a tap closes it and the screen's tutorial queue runs the next
 * step.
 *
 *   const mark = new CoachMark('#00897B');
 *   const rect = elementRect(target);           // null: missing or off screen, show nothing
 *   if (rect) mark.show({ area: inflateRect(rect, 5), shape: 'rectangle', children: <Tip />, onClose: () => queue.next() });
 *   mark.dispose();                             // when the page goes
 */
export { CoachMark, type CoachMarkOptions, type CoachMarkPlacement, type CoachMarkShape } from './coach-mark';
export { TutorialQueue, type TutorialStep } from './tutorial-queue';
export { circleArea, elementRect, inflateRect, type ScreenRect } from './screen-rect';
