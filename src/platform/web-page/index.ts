export { SandboxedWebView, type SandboxedWebViewProps } from './sandboxed-web-view';
export { openInNewTab } from './open-in-new-tab';
export { webAddress } from './web-address';
