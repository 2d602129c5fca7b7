import { createHmac, randomBytes } from 'node:crypto';

// Upload tokens have the object store's shape (access key, signature, encoded put policy), which the
// upload SDK parses on the client; they are signed with a secret that lives only in this process.
const secret = randomBytes(20);
const accessKey = 'standin';
export const bucket = 'standin-bucket';

function sign(policy: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64url');
}

export function createUploadToken(nowMs: number, lifetimeSeconds = 3600): string {
  const policy = Buffer.from(
    JSON.stringify({ scope: bucket, deadline: Math.floor(nowMs / 1000) + lifetimeSeconds }),
  ).toString('base64url');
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
