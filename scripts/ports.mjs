// Which local TCP ports something listens on, and which process holds each where /proc lets us read it.
// `node scripts/ports.mjs 3100,3101,4300-4311 -- <command>…` runs the command only when every port is free, and
// otherwise names each taken port and its holder (a browser suite's servers would fail with less to go on).
import { readFileSync, readdirSync, readlinkSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const read = (path) => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
};

/** Listening sockets of this network namespace: port → socket inodes. */
function listeners() {
  const byPort = new Map();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    for (const line of read(table).split('\n').slice(1)) {
      const cols = line.trim().split(/\s+/);
      // local_address is ADDR:PORT in hex; state 0A is LISTEN; the inode is the tenth column.
      if (cols.length < 10 || cols[3] !== '0A') continue;
      const port = parseInt(cols[1].split(':')[1], 16);
      byPort.set(port, [...(byPort.get(port) ?? []), cols[9]]);
    }
  }
  return byPort;
}

/** The processes whose open files include one of these socket inodes (only those we may look into). */
function holdersOf(inodes) {
  const wanted = new Set(inodes.map((i) => `socket:[${i}]`));
  const found = [];
  for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    let fds;
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    const holds = fds.some((fd) => {
      try {
        return wanted.has(readlinkSync(`/proc/${pid}/fd/${fd}`));
      } catch {
        return false;
      }
    });
    if (holds) found.push(Number(pid));
  }
  return found;
}

/** "process 4242 (python3 -m http.server 3101)": a process and its command line, shortened for a message. */
export function describeProcess(pid) {
  const words = read(`/proc/${pid}/cmdline`).split('\0').filter(Boolean);
  // A loader's options (tsx's --require and --import) say nothing of what the process was asked to run.
  const told = words.filter(
    (w, i) => !/^--(require|import|loader)$/.test(w) && !/^--(require|import|loader)$/.test(words[i - 1]),
  );
  const line = told.join(' ');
  return `process ${pid} (${line.length > 160 ? `${line.slice(0, 159)}…` : line || 'command unreadable'})`;
}

/** The ports of the list that are taken, each with the ids of the processes holding it (those we may read). */
export function takenPorts(ports) {
  const open = listeners();
  return ports.filter((p) => open.has(p)).map((port) => ({ port, holders: holdersOf(open.get(port)) }));
}

/** One line per taken port: "port 3101 is taken by process 4242 (python3 -m http.server 3101)". */
export function describeTaken(taken) {
  return taken.map(({ port, holders }) => {
    const by = holders.length ? holders.map(describeProcess).join(', ') : 'a process this user cannot see';
    return `port ${port} is taken by ${by}`;
  });
}

/** "3100,3101,4300-4303" → [3100, 3101, 4300, 4301, 4302, 4303]. */
const parsePorts = (text) =>
  text.split(',').flatMap((part) => {
    const [from, to = from] = part.split('-').map(Number);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [list, dashes, cmd, ...args] = process.argv.slice(2);
  if (!list || dashes !== '--' || !cmd) {
    console.error('usage: node scripts/ports.mjs <port,from-to,…> -- <command> [args…]');
    process.exit(2);
  }
  const taken = takenPorts(parsePorts(list));
  if (taken.length) {
    for (const line of describeTaken(taken)) console.error(`Cannot start the test servers: ${line}.`);
    console.error('Stop that process (or run the tests in a network namespace of their own) and try again.');
    process.exit(1);
  }
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  process.exit(r.status ?? 1);
}
