export { SlidingUpPanel, type SlidingUpPanelProps } from './sliding-up-panel';
export { SlidingPanelController } from './sliding-panel-controller';
export { snapTarget } from './panel-motion';
