/*
 * Drives the browser's system bars against a document and reads the outcome back from the
 * theme-color meta tag.
 */
import { describe, expect, it } from 'vitest';
import { systemChrome } from './system-chrome';

const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null;

describe('system bars in the browser', () => {
  it('tint the browser bar with the opaque colour, and leave it untinted while transparent', () => {
    const chrome = systemChrome();
    // Alpha 0xb3 is not zero, so the tag is written; the mask drops the alpha and padding keeps
    // the leading zeros of 009688.
    chrome.setBarsStyle({ color: 0xb3009688, darkIcons: true });
    expect(themeColor()).toBe('#009688');
    // Alpha 0 removes the tag, so the next call has to create a new one.
    chrome.setBarsStyle({ color: 0x00000000, darkIcons: true });
    expect(themeColor()).toBeNull();
    chrome.setBarsStyle({ color: 0xffbdbdbd, darkIcons: true });
    expect(themeColor()).toBe('#bdbdbd');
  });
});
