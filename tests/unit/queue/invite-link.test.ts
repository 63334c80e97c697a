// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { invitationLink } from '../../../src/queue/invite-link.js';

/**
 * The host is typed `unknown` so that a bridge can also answer with something that is no string,
 * such as 42.
 */
const bindHost = (host: unknown) => {
  globalThis.VelocantaDevice = { getHost: () => host } as unknown as VelocantaDeviceBridge;
};

// Deletes the property itself, so the next test starts without a bridge, as in a phone browser.
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'VelocantaDevice');
});

describe('the invitation link', () => {
  it("is the page's own host in a phone browser", () => {
    expect(invitationLink('AB 12')).toBe(`${location.origin}/?session=AB%2012`);
  });

  // A trailing slash is not doubled. Another scheme, a quote in the address or a number falls back
  // to the page's own origin.
  it.each([
    ['http://192.168.1.5:8080/', 'http://192.168.1.5:8080/?session=4321'],
    ['https://party.lan', 'https://party.lan/?session=4321'],
    ['velocanta://join', `${location.origin}/?session=4321`],
    ['http://192.168.1.5:8080/x"onload', `${location.origin}/?session=4321`],
    [42, `${location.origin}/?session=4321`],
  ])('inside the companion app bound to %j is %s', (host, link) => {
    bindHost(host);
    expect(invitationLink('4321')).toBe(link);
  });
});
