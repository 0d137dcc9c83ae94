// `npm run devserver -- --host 127.0.0.N [--static dist] [--match-seconds 120] [--seed N]`: the
// stand-in servers for local play.
import { parseArgs } from 'node:util';
import { DevServer, HALL_PORT } from './DevServer';
import { MATCH_DELAY_MS } from './hall';

/**
 * Parsing is strict by default, so an unknown option throws here, before the checks below. Values
 * arrive as strings, hence the conversions further down.
 */
const { values } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    'match-seconds': { type: 'string' },
    seed: { type: 'string' },
  },
});
const host = values.host ?? '127.0.0.1';

// Only a literal 127.x.y.z passes; the name `localhost` is refused too.
if (!/^127(\.\d{1,3}){3}$/.test(host)) {
  console.error(`[err] --host must be a loopback address (127.x.y.z), not ${host}`);
  process.exit(1);
}

const matchSeconds = Number(values['match-seconds'] ?? 120);
/**
 * Without --seed the clock gives one from 0 to 99999, so battles vary between runs.
 */
const seed = Number(values.seed ?? Date.now() % 100000);
// Text such as "abc" becomes NaN, which `isInteger` refuses along with fractions like 7.5.
if (!Number.isInteger(matchSeconds) || matchSeconds < 5 || !Number.isInteger(seed)) {
  console.error('[err] --match-seconds must be a whole number of at least 5, --seed a whole number');
  process.exit(1);
}

const battle = { matchMs: matchSeconds * 1000, seed };
DevServer.start({ host, staticDir: values.static ?? null, battle, matchDelayMs: MATCH_DELAY_MS, log: (line) => console.log(line) }).then(
  (server) => {
    console.log(
      `devserver ready on ${host}: hall ws://${host}:${HALL_PORT}/Hall, rooms 8012-8092 and 8010, http ${server.httpBase}/`,
    );
    // The process exits only once `stop` has resolved, with code 0.
    const stop = (): void => void server.stop().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(`[err] devserver could not start: ${String(error)}`);
    process.exit(1);
  },
);
