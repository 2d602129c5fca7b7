import { SystemConfig } from '../conf/SystemConfig';

const levels = ['verbose', 'debug', 'info', 'warning', 'error'] as const;
type Level = (typeof levels)[number];

/** Keys whose values never reach the console, whatever object is logged. */
const hiddenKeys = new Set(['token', 'auth_token', 'authToken', 'uploadToken', 'qiniuToken']);

/** Hides the value of every "token=" parameter of the addresses in a text. */
export function maskTokenParams(text: string): string {
  return text.replace(/([?&]token=)[^&#\s"']*/gi, '$1***');
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (value === null || value === undefined || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value, (key, v: unknown) => (hiddenKeys.has(key) && v != null ? '***' : v));
  } catch {
    return String(value);
  }
}

class ConsoleLogger {
  private readonly threshold: number;

  constructor(level: Level) {
    this.threshold = levels.indexOf(level);
  }

  write(level: Level, value: unknown): void {
    // Release builds write nothing (the browser tests' build does, so their token check sees the lines);
    // the check is on every call so the bundler drops the body.
    if (!(import.meta.env.DEV || import.meta.env.MODE === 'e2e')) return;
    if (levels.indexOf(level) < this.threshold) return;
    // An address with its token can reach here inside any message (a route, a failure text).
    const line = `[${level[0].toUpperCase()}] ${new Date().toISOString().slice(11, 23)} ${maskTokenParams(textOf(value))}`;
    try {
      if (level === 'verbose' || level === 'debug') console.debug(line);
      else console.info(line);
    } catch {
      // A broken console must never break the caller.
    }
  }
}

/** The app's console logger. */
export class Log {
  private static logger: ConsoleLogger | null = null;

  private static get instance(): ConsoleLogger {
    Log.logger ??= new ConsoleLogger(SystemConfig.level);
    return Log.logger;
  }

  /** Logs the value's text at the info level. */
  static i(value: unknown): void {
    Log.instance.write('info', value);
  }

  /**
   * The `.catch` handler of an un-awaited call: logs `what` with the error itself, so that its stack is kept
   * and no rejection goes unhandled.
   */
  static failed(what: string): (error: unknown) => void {
    return (error: unknown) => Log.i(`${what} failed: ${textOf(error)}`);
  }

  /** Logs the text at the verbose level. */
  static v(value: unknown): void {
    Log.instance.write('verbose', value);
  }
}
