export { appLifecycle, type AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from './app-lifecycle';
export { BrowserAppLifecycle } from './browser-app-lifecycle';
export { ScriptedAppLifecycle } from './scripted-app-lifecycle';
