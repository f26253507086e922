/*
 * Runs each text through the encoder and compares the exact percent-encoded result, then decodes
 * the expected text back to the original, so a mistyped row fails just as a wrong encoder does.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryComponent } from '@/framework/query_encoding';

describe('encodeQueryComponent', () => {
  it.each([
    { text: 'a&b c', sent: 'a%26b%20c' },
    { text: '  ', sent: '%20%20' },
    { text: "!'()*", sent: '%21%27%28%29%2A' },
    { text: '-_.~', sent: '-_.~' },
    { text: 'a+b=c/d?#%', sent: 'a%2Bb%3Dc%2Fd%3F%23%25' },
    { text: 'Jalan Melati', sent: 'Jalan%20Melati' },
    { text: 'café', sent: 'caf%C3%A9' },
    { text: '工单', sent: '%E5%B7%A5%E5%8D%95' },
    { text: 'செயல்', sent: '%E0%AE%9A%E0%AF%86%E0%AE%AF%E0%AE%B2%E0%AF%8D' },
  ])('"$text" is sent as $sent', ({ text, sent }) => {
    expect(encodeQueryComponent(text)).toBe(sent);
    expect(decodeURIComponent(sent)).toBe(text);
  });
});
