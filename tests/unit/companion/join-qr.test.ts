import { describe, expect, it } from 'vitest';
import { readJoinQr } from '../../../src/companion/join-qr.js';

describe('join QR texts', () => {
  it.each([
    ['velocanta://join?host=http%3A%2F%2F192.168.1.20%3A8080&session=1234', 'http://192.168.1.20:8080', '1234'],
    ['velocanta://join?host=https://karaoke.lan&session=Ab12Cd', 'https://karaoke.lan', 'Ab12Cd'],
    ['http://192.168.1.20:8080/?session=1234', 'http://192.168.1.20:8080', '1234'],
    ['https://karaoke.lan:8443/?session=xy34zw&lang=en', 'https://karaoke.lan:8443', 'xy34zw'],
    ['  http://10.0.0.5:8080?session=%201234%20  ', 'http://10.0.0.5:8080', '1234'],
  ])('%s joins %s with %s', (text, host, code) => {
    expect(readJoinQr(text)).toEqual({ host, code });
  });

  it.each([
    ['a page address with another path', 'http://192.168.1.20:8080/join?session=1234'],
    ['a 5-digit code', 'http://192.168.1.20:8080/?session=12345'],
    ['a 5-character code', 'velocanta://join?host=http://h:1&session=ab12c'],
    ['no code', 'http://192.168.1.20:8080/'],
    ['the app scheme with another action', 'velocanta://leave?host=http://h:1&session=1234'],
    ['the app scheme without a host', 'velocanta://join?session=1234'],
    ['a host that is no web address', 'velocanta://join?host=javascript:alert(1)&session=1234'],
    ['another scheme', 'ftp://192.168.1.20/?session=1234'],
    ['plain text', '1234'],
    ['nothing', ''],
  ])('%s is refused', (_case, text) => {
    expect(readJoinQr(text)).toBeNull();
  });
});
