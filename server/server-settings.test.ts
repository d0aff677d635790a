/*
 * Checks the defaults, the overrides and the refusals of readServerSettings by passing it plain
 * objects as the environment.
 */
import { describe, expect, it } from 'vitest';
import { readServerSettings } from './server-settings';

describe('readServerSettings', () => {
  it('listens on this machine only, port 7777, by default', () => {
    expect(readServerSettings({})).toMatchObject({ host: '127.0.0.1', port: 7777 });
    expect(readServerSettings({}).feedDir).toMatch(/data[/\\]abidjan-gtfs$/);
  });

  it('takes the port from PORT and the host from ROUTING_HOST', () => {
    expect(readServerSettings({ PORT: '8080', ROUTING_HOST: '0.0.0.0' })).toMatchObject({
      host: '0.0.0.0',
      port: 8080,
    });
  });

  // 'http' becomes NaN and 12.5 is no integer; 70000 is one, but exceeds the 65535 limit.
  it.each(['http', '70000', '12.5'])('refuses PORT=%s', (port) => {
    expect(() => readServerSettings({ PORT: port })).toThrow(`PORT is not a port number: ${port}`);
  });
});
