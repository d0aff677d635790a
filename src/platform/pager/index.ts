/**
 * A horizontal pager of full-width pages:
 *   const controller = new PageController(0);
 *   <PageView controller={controller} onPageChanged={(page) => …}>{pages}</PageView>
 *   void controller.animateToPage(1, 500, Curves.decelerate);
 *   controller.addListener(() => controller.page);   // on every scroll step
 */
export { PageController, type PagerPosition } from './page-controller';
export { PageView, type PageViewProps } from './page-view';
