import { describe, expect, it } from 'vitest';
import { releaseSettingProblems } from './releaseSettings';

const good = {
  VITE_API_BASE_URL: 'https://api.example.com/api/',
  VITE_H5_HOST: 'h5.example.com',
  VITE_H5_SITE_URL: 'https://h5.example.com/',
  VITE_WXPAY_CASHIER_PREFIX: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb',
  VITE_EXAM_INTRO_URL: 'https://h5.example.com/intro.html',
  VITE_UPLOAD_HOST: 'https://upload.example.com',
  VITE_DOWNLOAD_URL: 'https://example.com/download',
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
  ])('reports %s = %s', (key, value, problem) => {
    const problems = releaseSettingProblems({ ...good, [key]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
