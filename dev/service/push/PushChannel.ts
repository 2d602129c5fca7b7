import type { ServerResponse } from 'node:http';

/** A browser's push device as the stand-in knows it: what it reported, and its open event stream. */
interface Device {
  alias: string | null;
  tags: string[];
  stream: ServerResponse | null;
}

export interface DeviceView {
  device: string;
  alias: string | null;
  tags: string[];
  connected: boolean;
}

const heartbeatMs = 15000;

/**
 * The stand-in's push sender. There is no push service here, so each browser device holds an event stream
 * open and reports its alias and tags; a device is forgotten when its stream closes (the page went away).
 */
export class PushChannel {
  private readonly devices = new Map<string, Device>();

  private device(name: string): Device {
    let device = this.devices.get(name);
    if (device === undefined) {
      device = { alias: null, tags: [], stream: null };
      this.devices.set(name, device);
    }
    return device;
  }

  /** Holds `res` open as the device's stream of custom messages. */
  open(name: string, res: ServerResponse): void {
    const device = this.device(name);
    device.stream?.end();
    device.stream = res;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': joined\n\n');
    // Keeps idle connections from being dropped by anything in between.
    const beat = setInterval(() => res.write(': beat\n\n'), heartbeatMs);
    res.on('close', () => {
      clearInterval(beat);
      if (this.devices.get(name)?.stream === res) this.devices.delete(name);
    });
  }

  report(name: string, alias: string | null, tags: string[]): void {
    const device = this.device(name);
    device.alias = alias;
    device.tags = [...tags];
  }

  list(): DeviceView[] {
    return [...this.devices].map(([device, d]) => ({
      device,
      alias: d.alias,
      tags: [...d.tags],
      connected: d.stream !== null,
    }));
  }

  /** Sends `payload` to every connected device with this alias; answers how many got it. */
  send(alias: string, payload: unknown): number {
    let delivered = 0;
    const frame = `data: ${JSON.stringify(payload)}\n\n`;
    for (const device of this.devices.values()) {
      if (device.alias !== alias || device.stream === null) continue;
      device.stream.write(frame);
      delivered += 1;
    }
    return delivered;
  }
}
