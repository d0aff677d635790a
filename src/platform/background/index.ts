export {
  backgroundRunner,
  serveBackgroundTasks,
  type BackgroundRunner,
  type BackgroundTasks,
} from './background-runner';
