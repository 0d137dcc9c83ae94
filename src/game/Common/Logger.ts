// Tagged console logging behind a master switch. A log call must never break the frame loop,
// so the switch and the tag are checked before a value is converted, and converting never throws.
import { publishProcessName } from './processNames';

const LINE_STYLES = {
  plain: '',
  red: 'color:red;',
  green: 'color:green;',
  orange: 'color:#ee7700;',
  gray: 'color:gray;',
  blue: 'color:#3a5fcd;',
  purple: 'color:#b23aee;',
  deepPink: 'color:#ff1493;',
} as const;

function jsonText(value: object): string {
  try {
    return JSON.stringify(value, (_key, inner: unknown) => (typeof inner === 'bigint' ? `${inner}n` : inner));
  } catch {
    // cyclic, or a toJSON that throws: mark repeats and fall back to a plain name
    try {
      const seen = new WeakSet<object>();
      return JSON.stringify(value, (_key, inner: unknown) => {
        if (typeof inner === 'bigint') return `${inner}n`;
        if (typeof inner === 'object' && inner !== null) {
          if (seen.has(inner)) return '[Circular]';
          seen.add(inner);
        }
        return inner;
      });
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
}

const UNPRINTABLE = '[unprintable]';

type ConsoleMethod = 'log' | 'trace' | 'error' | 'warn';

/** The console's method, or nothing on a platform that has no console (the line is then dropped). */
function consoleMethod(name: ConsoleMethod): ((...args: unknown[]) => void) | null {
  const host = (globalThis as { console?: Partial<Console> }).console;
  const method = host?.[name];
  return typeof method === 'function' ? method.bind(host) : null;
}

/** `String` can run a value's own toString or toPrimitive, which may throw. */
function lineText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return UNPRINTABLE;
  }
}

export class Logger {
  /** master switch; nothing in the game turns it on */
  static IsOpenLog = false;
  /** enabled tags, in the order enabled (duplicates allowed) */
  static Tags: string[] = [];
  static readonly Key = { LOG: 'LOG', QORT: 'QORT', PEML: 'PEML', VASK: 'VASK' } as const;

  static Init(): void {
    const { LOG, QORT, PEML, VASK } = Logger.Key;
    Logger.Tags.push(LOG, QORT, PEML, VASK);
  }

  static OpenTag(tag: string): void {
    Logger.Tags.push(tag);
  }

  static array_contain(tag: string): boolean {
    return Logger.Tags.includes(tag);
  }

  /** Arrays and non-objects unchanged; any other object as its JSON text. */
  static GetString(value: unknown): unknown {
    try {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
      return jsonText(value);
    } catch {
      // a revoked proxy fails even the array test
      return UNPRINTABLE;
    }
  }

  static Log(value: unknown): void {
    Logger.write(Logger.Key.LOG, value, LINE_STYLES.plain);
  }
  static LogQORT(value: unknown): void {
    Logger.write(Logger.Key.QORT, value, LINE_STYLES.plain);
  }
  static LogPEML(value: unknown): void {
    Logger.write(Logger.Key.PEML, value, LINE_STYLES.plain);
  }
  static LogVASK(value: unknown): void {
    Logger.write(Logger.Key.VASK, value, LINE_STYLES.plain);
  }
  static Trace(tag: string, value: unknown): void {
    Logger.write(tag, value, LINE_STYLES.plain);
  }
  static Red(tag: string, value: unknown): void {
    Logger.write(tag, value, LINE_STYLES.red);
  }
  static Green(tag: string, value: unknown): void {
    Logger.write(tag, value, LINE_STYLES.green);
  }
  static Orange(tag: string, value: unknown): void {
    Logger.write(tag, value, LINE_STYLES.orange);
  }
  static Gray(tag: string, value: unknown): void {
    Logger.write(tag, value, LINE_STYLES.gray);
  }
  static Blue(tag: string, value: unknown): void {
    Logger.write(tag, value, LINE_STYLES.blue);
  }
  static Purple(tag: string, value: unknown): void {
    Logger.write(tag, value, LINE_STYLES.purple);
  }
  static DeepPink(tag: string, value: unknown): void {
    Logger.write(tag, value, LINE_STYLES.deepPink);
  }

  /** A console stack trace headed by the tag and text, with the object beside it. */
  static Track(tag: string, text: string, object: unknown): void {
    if (!Logger.enabled(tag)) return;
    consoleMethod('trace')?.(`【${tag}】${text}`, object);
  }

  /** Always printed. */
  static Error(text: string): void {
    consoleMethod('error')?.(`[err] ${text}`);
  }

  /** Always printed. */
  static Warn(text: string): void {
    consoleMethod('warn')?.(`[warn] ${text}`);
  }

  private static enabled(tag: string): boolean {
    return Logger.IsOpenLog && Logger.array_contain(tag);
  }

  private static write(tag: string, value: unknown, style: string): void {
    if (!Logger.enabled(tag)) return;
    const text = Logger.GetString(value);
    const log = consoleMethod('log');
    if (!log) return;
    const head = `%c【${tag}】:`;
    // a list goes to the console as a list; everything else joins the line
    if (Array.isArray(text)) log(head, style, text);
    else log(head + lineText(text), style);
  }
}

publishProcessName('Logger', Logger);
