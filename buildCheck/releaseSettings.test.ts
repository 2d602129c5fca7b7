/*
 * Checks two functions that work in sequence: ownSettings gathers a build's settings from a
 * folder's env files and an environment object, and releaseSettingProblems turns such a set into a
 * list of messages, empty when all is well. The first group feeds the checker literal objects. The
 * second writes real env files into a temporary folder, and its first case passes the gathered
 * result on to the checker.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ownSettings, releaseSettingProblems } from './releaseSettings';

/**
 * Has to pass the check as a whole: the failing cases each replace one key of it and expect
 * exactly one problem, so a bad value here would break them all.
 */
const good = {
  VITE_API_BASE_URL: 'https://api.example.com/api/',
  VITE_H5_HOST: 'h5.example.com',
  VITE_H5_SITE_URL: 'https://h5.example.com/',
  VITE_WXPAY_CASHIER_PREFIX: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb',
  VITE_EXAM_INTRO_URL: 'https://h5.example.com/intro.html',
  VITE_UPLOAD_HOST: 'https://upload.example.com',
  VITE_DOWNLOAD_URL: 'https://example.com/download',
  VITE_MIX_CODE: '4711',
  VITE_JPUSH_APP_KEY: 'a1b2c3d4e5f6a7b8c9d0e1f2',
  VITE_JPUSH_CHANNEL: 'store',
};

describe('the release settings check', () => {
  it('passes complete https settings', () => {
    expect(releaseSettingProblems(good)).toEqual([]);
  });

  it.each([
    ['VITE_API_BASE_URL', undefined, 'VITE_API_BASE_URL is missing'],
    ['VITE_API_BASE_URL', '/api/', 'VITE_API_BASE_URL must be an absolute https address, not "/api/"'],
    ['VITE_H5_SITE_URL', 'http://h5.example.com/', 'VITE_H5_SITE_URL must be an absolute https address'],
    [
      'VITE_UPLOAD_HOST',
      'https://localhost/qiniu/upload',
      'VITE_UPLOAD_HOST must be an absolute https address',
    ],
    ['VITE_H5_HOST', '', 'VITE_H5_HOST is missing'],
    ['VITE_H5_HOST', 'https://h5.example.com', "VITE_H5_HOST must be the H5 site's host name"],
    ['VITE_MIX_CODE', undefined, 'VITE_MIX_CODE is missing'],
    ['VITE_MIX_CODE', '25800', "VITE_MIX_CODE must be the service's four-digit application code"],
    ['VITE_JPUSH_APP_KEY', '', 'VITE_JPUSH_APP_KEY is missing'],
    ['VITE_JPUSH_CHANNEL', undefined, 'VITE_JPUSH_CHANNEL is missing'],
  ])('reports %s = %s', (key, value, problem) => {
    // An undefined value overwrites the good one in the spread, so it stands for an unset key; an
    // empty string is reported as missing too.
    const problems = releaseSettingProblems({ ...good, [key]: value });
    expect(problems).toHaveLength(1);
    // A substring match, so a row may give only the start of a message.
    expect(problems[0]).toContain(problem);
  });
});

describe('the settings a release build counts as its own', () => {
  /** A project folder holding the given env files. */
  function project(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'release-settings-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

  it('leaves the development defaults of .env out, so a release without its own values is refused', () => {
    const dir = project({ '.env': 'VITE_MIX_CODE=2580\nVITE_JPUSH_CHANNEL=theChannel\n' });
    try {
      const own = ownSettings('production', dir, {});
      expect(own).toEqual({});
      // The other settings are absent as well, so the list holds more than these two messages.
      expect(releaseSettingProblems(own)).toEqual(
        expect.arrayContaining(['VITE_MIX_CODE is missing', 'VITE_JPUSH_CHANNEL is missing']),
      );
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it('takes the mode file, its local file over it, and the environment over both', () => {
    const dir = project({
      '.env': 'VITE_JPUSH_CHANNEL=dev\n',
      '.env.local': 'VITE_JPUSH_CHANNEL=local\nVITE_JPUSH_APP_KEY=local-key\n',
      '.env.production': 'VITE_JPUSH_CHANNEL=release\nVITE_MIX_CODE=1111\n',
      '.env.production.local': 'VITE_MIX_CODE=2222\n',
    });
    try {
      // The channel goes from dev to local to release, so .env.production beats .env.local; the
      // code goes from 1111 to 2222. PATH is dropped from the result.
      expect(ownSettings('production', dir, { VITE_JPUSH_APP_KEY: 'from-env', PATH: '/bin' })).toEqual({
        VITE_JPUSH_CHANNEL: 'release',
        VITE_JPUSH_APP_KEY: 'from-env',
        VITE_MIX_CODE: '2222',
      });
    } finally {
      rmSync(dir, { recursive: true });
    }
  });
});
