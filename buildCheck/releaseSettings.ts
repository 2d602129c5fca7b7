import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/**
 * The settings a phone's release build cannot do without. An address must be absolute https: a relative
 * one would point the app at its own web view's origin (https://localhost on a device).
 */
export const requiredReleaseAddresses = [
  'VITE_API_BASE_URL',
  'VITE_H5_SITE_URL',
  'VITE_WXPAY_CASHIER_PREFIX',
  'VITE_EXAM_INTRO_URL',
  'VITE_UPLOAD_HOST',
  'VITE_DOWNLOAD_URL',
] as const;

/** The service's application code and the push settings, which have no stand-in on a phone. */
export const requiredReleaseValues = ['VITE_MIX_CODE', 'VITE_JPUSH_APP_KEY', 'VITE_JPUSH_CHANNEL'] as const;

/**
 * The settings a build of `mode` gets from its own files (`.env.<mode>`, `.env.<mode>.local`, `.env.local`)
 * and from the environment, in Vite's order of precedence. The shared `.env` is left out: its values are the
 * development defaults, which a release must not take for its own.
 */
export function ownSettings(
  mode: string,
  dir: string,
  environment: Readonly<Record<string, string | undefined>> = process.env,
): Record<string, string | undefined> {
  const settings: Record<string, string | undefined> = {};
  for (const file of ['.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    const path = join(dir, file);
    if (existsSync(path)) Object.assign(settings, parseEnv(readFileSync(path, 'utf8')));
  }
  for (const [key, value] of Object.entries(environment)) if (key.startsWith('VITE_')) settings[key] = value;
  return settings;
}

function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' && url.hostname !== 'localhost';
  } catch {
    return false;
  }
}

/** What is wrong with a release build's settings, one line per setting; empty when all is well. */
export function releaseSettingProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  for (const key of requiredReleaseAddresses) {
    const value = env[key] ?? '';
    if (value === '') problems.push(`${key} is missing`);
    else if (!isHttpsAddress(value))
      problems.push(`${key} must be an absolute https address, not "${value}"`);
  }
  // A host (and port), as the web views' referrer and the token rule compare it, never an address.
  const h5Host = env.VITE_H5_HOST ?? '';
  if (h5Host === '') problems.push('VITE_H5_HOST is missing');
  else if (!/^[a-z0-9.-]+(:\d+)?$/i.test(h5Host) || h5Host.toLowerCase().startsWith('localhost'))
    problems.push(`VITE_H5_HOST must be the H5 site's host name, like "h5.example.com", not "${h5Host}"`);
  for (const key of requiredReleaseValues) {
    if ((env[key] ?? '') === '') problems.push(`${key} is missing`);
  }
  const mixCode = env.VITE_MIX_CODE ?? '';
  if (mixCode !== '' && !/^\d{4}$/.test(mixCode))
    problems.push(`VITE_MIX_CODE must be the service's four-digit application code, not "${mixCode}"`);
  return problems;
}
