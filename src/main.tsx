/*
 * Starts the app in the root element and logs a failed start.
 */
import 'material-icons/iconfont/filled.css';
import { main } from './app';

main(document.getElementById('root')!).catch((error: unknown) =>
  console.log('Failed to start the app: ' + String(error)),
);
