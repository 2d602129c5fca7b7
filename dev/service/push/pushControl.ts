/*
 * Routes control requests for push by path and method, and returns true once a request has been
 * taken on. An event request hands its response to the channel, which keeps it open, while the
 * others are answered with JSON at once. A push first changes the user's data and then goes out to
 * the devices whose alias is the user's id, so the data stays changed even if nobody is connected.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../core/httpIo';
import type { ViewContext } from '../endpoints/EndpointContext';
import type { PushChannel } from './PushChannel';
import { addPushedItem, PushRequestError } from './pushMessages';

/**
 * Returns null for an empty or malformed body and for JSON that is not an object, arrays included.
 */
function readJson(raw: Buffer): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The push paths of the stand-in's control: a device's event stream and its reports, the device list, and
 * a push to a user. Answers false for a path that is none of them.
 */
export async function pushControl(
  channel: PushChannel,
  view: ViewContext,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  raw: Buffer,
): Promise<boolean> {
  if (pathname === '/__standin/push/events' && req.method === 'GET') {
    // The request's url is only a path, so URL needs some base; its host is not used.
    const device = new URL(req.url ?? '/', 'http://stand-in').searchParams.get('device');
    if (device === null || device === '') {
      await sendJson(res, 400, { ok: false, error: 'device is missing' });
      return true;
    }
    channel.open(device, res);
    return true;
  }
  if (pathname === '/__standin/push/device' && req.method === 'POST') {
    const body = readJson(raw);
    const tags = body?.tags;
    const alias = body?.alias;
    // A null alias is valid and clears the device's alias, but a body that leaves alias out is
    // refused.
    if (
      body === null ||
      typeof body.device !== 'string' ||
      (alias !== null && typeof alias !== 'string') ||
      !Array.isArray(tags) ||
      !tags.every((t) => typeof t === 'string')
    ) {
      await sendJson(res, 400, { ok: false, error: 'expected {device, alias, tags}' });
      return true;
    }
    channel.report(body.device, alias, tags as string[]);
    await sendJson(res, 200, { ok: true });
    return true;
  }
  if (pathname === '/__standin/push/devices' && req.method === 'GET') {
    await sendJson(res, 200, { devices: channel.list() });
    return true;
  }
  if (pathname === '/__standin/push' && req.method === 'POST') {
    const body = readJson(raw);
    if (body === null) {
      await sendJson(res, 400, { ok: false, error: 'expected {phone, type, content}' });
      return true;
    }
    try {
      const { user, extras } = addPushedItem(view, {
        phone: body.phone,
        type: body.type,
        content: body.content,
      });
      // Any other value becomes undefined, which JSON.stringify leaves out of the frame.
      const form = body.form === 'android' || body.form === 'ios' ? body.form : undefined;
      const delivered = channel.send(String(user.id), { extras, form });
      await sendJson(res, 200, { ok: true, delivered, extras });
    } catch (error) {
      // Only refusals carry a status to answer with; other errors pass on to the caller.
      if (!(error instanceof PushRequestError)) throw error;
      await sendJson(res, error.status, { ok: false, error: error.message });
    }
    return true;
  }
  // Also reached when a push path is called with another method.
  return false;
}
