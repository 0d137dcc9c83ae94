// `npm start`: builds the client and serves it with the stand-in servers on 127.0.0.1.
import { build } from 'vite';
import { DevServer } from './devserver/DevServer';
import { MATCH_DELAY_MS } from './devserver/hall';

const host = '127.0.0.1';
await build({ logLevel: 'warn' });
const server = await DevServer.start({ host, staticDir: 'dist', matchDelayMs: MATCH_DELAY_MS, log: (line) => console.log(line) });
console.log(`play at ${server.httpBase}/`);

// Ctrl+C closes the servers' sockets before the process ends
process.once('SIGINT', () => {
  void server.stop().finally(() => process.exit(0));
});
