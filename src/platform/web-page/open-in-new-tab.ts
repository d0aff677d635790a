import { webAddress } from './web-address';

/** Opens an http(s) page in a new browser tab, cut off from the app; false for any other address. */
export function openInNewTab(url: string): boolean {
  const address = webAddress(url);
  if (!address) return false;
  window.open(address.href, '_blank', 'noopener,noreferrer');
  return true;
}
