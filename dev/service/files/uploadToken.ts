import { createHmac, randomBytes } from 'node:crypto';

// Upload tokens have the object store's shape (access key, signature, encoded put policy), which the
// upload SDK parses on the client; they are signed with a secret that lives only in this process.
const secret = randomBytes(20);
const accessKey = 'standin';
export const bucket = 'standin-bucket';

/**
 * URL-safe base64 that keeps its "=" padding, as the object store writes it: the upload SDK's decoder
 * reads the text in groups of four and garbles the last bytes of an unpadded one.
 */
export function urlSafeBase64(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

export function encodePolicy(policy: Record<string, unknown>): string {
  return urlSafeBase64(Buffer.from(JSON.stringify(policy), 'utf8'));
}

function sign(policy: string): string {
  return urlSafeBase64(createHmac('sha1', secret).update(policy).digest());
}

export function createUploadToken(nowMs: number, lifetimeSeconds = 3600): string {
  const policy = encodePolicy({ scope: bucket, deadline: Math.floor(nowMs / 1000) + lifetimeSeconds });
  return `${accessKey}:${sign(policy)}:${policy}`;
}

export function uploadTokenValid(token: string, nowMs: number): boolean {
  const [key, signature, policy, extra] = token.split(':');
  if (extra !== undefined || key !== accessKey || policy === undefined || signature !== sign(policy))
    return false;
  try {
    const decoded: unknown = JSON.parse(Buffer.from(policy, 'base64url').toString('utf8'));
    if (typeof decoded !== 'object' || decoded === null) return false;
    const deadline = (decoded as { deadline?: unknown }).deadline;
    return typeof deadline === 'number' && deadline * 1000 >= nowMs;
  } catch {
    return false;
  }
}
