// A loopback address no other process on this machine uses: its pid picks 127.128.0.0 to
// 127.255.255.255, a counter the last byte. Runs side by side never meet, and none lands on 127.0.0.x,
// where `npm start` and hand-started stand-ins listen. Where pids go past 2^15 they wrap, so only two
// live processes whose pids differ by a multiple of it could share an address.
const PID_MAX = 1 << 15;
let next = 1;

export function uniqueLoopbackHost(): string {
  if (next > 254) throw new Error('this process has used up its 254 loopback addresses');
  const pid = process.pid % PID_MAX;
  return `127.${128 + (pid >> 8)}.${pid & 255}.${next++}`;
}
