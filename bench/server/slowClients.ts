/**
 * Slow-client child of the server benchmark: holds `count` connections that send a request line and
 * then one header line a second, never finishing their headers. A connection the server cuts is opened
 * again until the parent says stop, so the number held stays near `count`. Reports "ready" once every
 * connection is open.
 */
import net from 'node:net';

export interface SlowJob {
  port: number;
  count: number;
  /** Ends by itself after this long, whatever the parent does. */
  maxMs: number;
}

let stopping = false;
const sockets = new Set<net.Socket>();
const timers = new Set<NodeJS.Timeout>();

let connected = 0;
let ready = false;

function hold(port: number, count: number): void {
  if (stopping) return;
  let open = false;
  const socket = net.connect(port, '127.0.0.1', () => {
    socket.write('GET /api/ping HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    open = true;
    if (++connected >= count && !ready) {
      ready = true;
      process.send!('ready');
    }
  });
  sockets.add(socket);
  const timer = setInterval(() => socket.write(`X-Slow-${Math.floor(Math.random() * 1e6)}: 1\r\n`), 1_000);
  timers.add(timer);
  socket.on('error', () => {});
  socket.on('close', () => {
    if (open) connected--;
    clearInterval(timer);
    timers.delete(timer);
    sockets.delete(socket);
    // Cut by the server: come back, as a slow client would.
    setTimeout(() => hold(port, count), 50);
  });
}

process.once('message', (job: SlowJob) => {
  setTimeout(() => process.exit(0), job.maxMs);
  for (let n = 0; n < job.count; n++) hold(job.port, job.count);
  process.on('message', (message) => {
    if (message !== 'stop') return;
    stopping = true;
    for (const timer of timers) clearInterval(timer);
    for (const socket of sockets) socket.destroy();
    process.exit(0);
  });
});
