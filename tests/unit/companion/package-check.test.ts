import { describe, expect, it } from 'vitest';
import { checkPackage } from '../../../src/companion/package-check.js';
import { PARTICIPANT_APP_ID } from '../../../src/shell/wire-rules.js';

const PAGE = 'http://192.168.1.20:8080/';
const offer = {
  available: true,
  applicationId: PARTICIPANT_APP_ID,
  version: '1.0.80',
  versionCode: 10080,
  fileSize: 18_874_368,
  sha256: 'a3f1c2d4e5b60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90',
  downloadUrl: '/downloads/Velocanta-Participant.apk',
};

describe('the host package in the browser', () => {
  it('offers a package of the page host with its size in megabytes', () => {
    expect(checkPackage(offer, PAGE)).toEqual({
      version: '1.0.80',
      size: '18.0',
      href: 'http://192.168.1.20:8080/downloads/Velocanta-Participant.apk',
    });
  });

  it.each([
    ['a pre-release version', { version: '1.0.80-rc.1' }],
    ['a build version', { version: '1.0.80+build-7' }],
    [
      'an absolute address of the page host',
      { downloadUrl: 'http://192.168.1.20:8080/downloads/Velocanta-Participant.apk' },
    ],
  ])('accepts %s', (_case, change) => {
    expect(checkPackage({ ...offer, ...change }, PAGE)).not.toBeNull();
  });

  it.each([
    ['an uppercase SHA-256', { sha256: offer.sha256.toUpperCase() }],
    ['a download address with a query', { downloadUrl: '/downloads/Velocanta-Participant.apk?v=2' }],
    ['an empty query', { downloadUrl: '/downloads/Velocanta-Participant.apk?' }],
    ['a fragment', { downloadUrl: '/downloads/Velocanta-Participant.apk#x' }],
    ['another host', { downloadUrl: 'http://evil.example/downloads/Velocanta-Participant.apk' }],
    ['another port', { downloadUrl: 'http://192.168.1.20:9090/downloads/Velocanta-Participant.apk' }],
    ['credentials', { downloadUrl: 'http://u:p@192.168.1.20:8080/downloads/Velocanta-Participant.apk' }],
    ['another path', { downloadUrl: '/downloads/other.apk' }],
    ['not available', { available: false }],
    ['another application', { applicationId: 'app.other' }],
    ['a two-part version', { version: '1.0' }],
    ['a version with a space', { version: '1.0.80 beta' }],
    ['a size of 0', { fileSize: 0 }],
    ['a fractional version code', { versionCode: 10080.5 }],
  ])('refuses %s', (_case, change) => {
    expect(checkPackage({ ...offer, ...change }, PAGE)).toBeNull();
  });
});
