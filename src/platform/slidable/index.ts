/**
 * Rows whose actions a slide to the left reveals; one controller per list keeps one row open.
 *
 *   const controller = new SlidableController();
 *   <Slidable controller={controller} actions={[{ label: 'Supprimer', color: '#F44336', onTap: remove }]}>…</Slidable>
 */
export { Slidable, type SlidableProps, type SlideAction } from './slidable';
export { SlidableController } from './slidable-controller';
