export {
  backgroundRunner,
  serveBackgroundTasks,
  transferring,
  type BackgroundRunner,
  type BackgroundTasks,
} from './background-runner';
