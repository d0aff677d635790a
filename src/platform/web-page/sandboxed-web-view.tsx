import { useEffect, useState } from 'react';
import { webAddress } from './web-address';

export interface SandboxedWebViewProps {
  readonly url: string;
  readonly title: string;
  /** Told once the page has loaded. */
  readonly onLoaded?: () => void;
}

/**
 * An outside web page in a sandboxed frame: scripts, its own storage and
 * cookies, forms; no pop-up windows, no position, no media without a gesture.
 * The frame stays hidden until the page has loaded. Only http(s) addresses load.
 */
export function SandboxedWebView({ url, title, onLoaded }: SandboxedWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const address = webAddress(url);
  useEffect(() => setLoaded(false), [url]);
  if (!address) return null;
  return (
    <iframe
      src={address.href}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms"
      allow="geolocation 'none'; camera 'none'; microphone 'none'; autoplay 'none'"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => {
        setLoaded(true);
        onLoaded?.();
      }}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', visibility: loaded ? 'visible' : 'hidden' }}
    />
  );
}
