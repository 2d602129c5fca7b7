// Development builds only. The stand-in service has no push sender, so the browser's push device joins it
// over a small channel of its own: it reports its alias and tags after each change, and receives custom
// messages as server-sent events.

type Form = 'ios' | 'android';

/** The part of the browser's push device that the channel drives. */
export interface StandInPushDevice {
  onDeviceChange: ((state: { alias: string | null; tags: string[] }) => void) | null;
  emitCustomMessage(extras: Record<string, unknown>, form?: Form): void;
}

const base = '/__standin/push';

function newDeviceName(): string {
  const random = globalThis.crypto?.randomUUID?.();
  return random ?? `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Joins the stand-in's channel; answers the device's name there, or null where the browser cannot. */
export function connectPushStandIn(device: StandInPushDevice): string | null {
  if (typeof EventSource === 'undefined' || typeof fetch === 'undefined') return null;
  const name = newDeviceName();
  const events = new EventSource(`${base}/events?device=${encodeURIComponent(name)}`);
  events.addEventListener('message', (e: MessageEvent<string>) => {
    let data: unknown;
    try {
      data = JSON.parse(e.data);
    } catch {
      return;
    }
    if (!isMap(data) || !isMap(data.extras)) return;
    const form = data.form === 'android' || data.form === 'ios' ? data.form : undefined;
    device.emitCustomMessage(data.extras, form);
  });
  // One report after the other, so the stand-in ends with the last state.
  let reports = Promise.resolve();
  device.onDeviceChange = (state) => {
    const body = JSON.stringify({ device: name, alias: state.alias, tags: state.tags });
    reports = reports
      .then(() =>
        fetch(`${base}/device`, { method: 'POST', headers: { 'content-type': 'application/json' }, body }),
      )
      .then(() => undefined)
      .catch(() => undefined);
  };
  return name;
}
