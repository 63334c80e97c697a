import { describe, expect, it } from 'vitest';
import { validRelease } from '../../../src/companion/release-check.js';
import { PARTICIPANT_APP_ID } from '../../../src/shell/wire-rules.js';

const release = {
  applicationId: PARTICIPANT_APP_ID,
  version: '1.0.81',
  versionCode: 10081,
  fileSize: 18_874_368,
  sha256: 'a3f1c2d4e5b60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90',
  releaseDate: '2026-12-01T08:00:00Z',
  downloadUrl: 'https://downloads.velocanta.example/Velocanta-Participant-1.0.81.apk',
};

describe('release records', () => {
  it.each([
    ['as published', {}],
    ['an uppercase SHA-256', { sha256: release.sha256.toUpperCase() }],
    ['a host name beginning 172.32.', { downloadUrl: 'https://172.32.0.4/app.apk' }],
    ['a host name beginning 172.15.', { downloadUrl: 'https://172.15.0.4/app.apk' }],
    ['a plain date', { releaseDate: '2026-12-01' }],
  ])('accepts %s', (_case, change) => {
    expect(validRelease({ ...release, ...change })).toBe(true);
  });

  it.each([
    ['a host name beginning 192.168.', { downloadUrl: 'https://192.168.1.9/app.apk' }],
    ['a host name beginning 172.20.', { downloadUrl: 'https://172.20.0.4/app.apk' }],
    ['a host name beginning 10.', { downloadUrl: 'https://10.1.2.3/app.apk' }],
    ['a host name beginning 127.', { downloadUrl: 'https://127.0.0.1/app.apk' }],
    ['localhost', { downloadUrl: 'https://localhost/app.apk' }],
    ['a host name that only begins with localhost', { downloadUrl: 'https://localhost.example/app.apk' }],
    ['credentials', { downloadUrl: 'https://user:secret@downloads.velocanta.example/app.apk' }],
    ['a user name alone', { downloadUrl: 'https://user@downloads.velocanta.example/app.apk' }],
    ['http', { downloadUrl: 'http://downloads.velocanta.example/app.apk' }],
    ['a relative address', { downloadUrl: '/downloads/Velocanta-Participant.apk' }],
    ['another application', { applicationId: 'app.velocanta.host' }],
    ['a numeric version', { version: 10081 }],
    ['a version code of 0', { versionCode: 0 }],
    ['a fractional size', { fileSize: 1.5 }],
    ['a size beyond exact integers', { fileSize: 2 ** 53 }],
    ['a version code as text', { versionCode: '10081' }],
    ['a short SHA-256', { sha256: 'abc123' }],
    ['a date the parser refuses', { releaseDate: 'yesterday' }],
  ])('refuses %s', (_case, change) => {
    expect(validRelease({ ...release, ...change })).toBe(false);
  });

  it.each([null, undefined, 'release', 42, []])('refuses %s as a record', (value) => {
    expect(validRelease(value)).toBe(false);
  });
});
