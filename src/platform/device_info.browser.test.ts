/*
 * Checks `deviceNameFromUserAgent` with a table of user agents: Android phones, desktop browsers,
 * an iPhone, a command-line client and an empty string. Each row pairs an agent with the exact
 * name expected, or undefined where neither browser nor system is recognised.
 */
import { describe, expect, it } from 'vitest';
import { deviceNameFromUserAgent } from '@/platform/device_info.browser';

describe('a device name from the user agent', () => {
  // "SM-A536E Build/…" must lose its build part, and the model "K" must fall through to "Chrome on
  // Android". The Edge agent also contains "Chrome/" and "Safari/", so that row fails if Edge is
  // not tested first.
  it.each([
    {
      agent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Mobile Safari/537.36',
      name: 'Pixel 7',
    },
    {
      agent:
        'Mozilla/5.0 (Linux; Android 12; SM-A536E Build/SP1A.210812.016; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
      name: 'SM-A536E',
    },
    {
      agent:
        'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      name: 'Chrome on Android',
    },
    {
      agent:
        'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      name: 'Chrome on Linux',
    },
    {
      agent:
        'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.0.0',
      name: 'Edge on Windows',
    },
    {
      agent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.4; rv:125.0) Gecko/20100101 Firefox/125.0',
      name: 'Firefox on macOS',
    },
    {
      agent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      name: 'Safari on iOS',
    },
    { agent: 'curl/8.5.0', name: undefined },
    { agent: '', name: undefined },
  ])('$name from $agent', ({ agent, name }) => {
    expect(deviceNameFromUserAgent(agent)).toBe(name);
  });
});
