import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** A PostgreSQL cluster of its own in a temporary folder, on a free loopback port, for one test file. */
export interface ThrowawayPostgres {
  /** Connection URL of its `postgres` database. */
  url: string;
  stop(): void;
}

/** The folder of PostgreSQL's server programs: PG_BIN, else the newest Debian `postgresql` install. */
export function postgresBinDir(env: NodeJS.ProcessEnv = process.env): string | null {
  const has = (dir: string) => existsSync(path.join(dir, 'initdb')) && existsSync(path.join(dir, 'pg_ctl'));
  if (env.PG_BIN) return has(env.PG_BIN) ? env.PG_BIN : null;
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((v) => /^\d+$/.test(v))
    .sort((a, b) => Number(b) - Number(a));
  return versions.map((v) => path.join(root, v, 'bin')).find(has) ?? null;
}

/** Why the PostgreSQL runs are skipped on this machine, or null when they can run. */
export function postgresUnavailableReason(): string | null {
  if (postgresBinDir()) return null;
  return 'PostgreSQL server programs not found (install Debian\'s "postgresql" package, or set PG_BIN)';
}

/** PostgreSQL refuses to run as root: then the cluster belongs to the `postgres` account (or nobody). */
function runAs(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  const passwd = readFileSync('/etc/passwd', 'utf8').split('\n');
  for (const name of ['postgres', 'nobody']) {
    const entry = passwd.find((line) => line.startsWith(name + ':'))?.split(':');
    if (entry) return { uid: Number(entry[2]), gid: Number(entry[3]) };
  }
  throw new Error('running as root, but there is no postgres or nobody account to run PostgreSQL as');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export async function startThrowawayPostgres(): Promise<ThrowawayPostgres> {
  const bin = postgresBinDir();
  if (!bin) throw new Error(postgresUnavailableReason()!);
  const owner = runAs();
  // The account it runs as must reach the folder: as root, a TMPDIR of root's own may be closed to it.
  const dir = mkdtempSync(path.join(owner ? '/tmp' : os.tmpdir(), 'torvello-pg-'));
  if (owner) chownSync(dir, owner.uid, owner.gid);
  const data = path.join(dir, 'data');
  const options: SpawnSyncOptions = { cwd: dir, encoding: 'utf8', timeout: 60_000, ...(owner ?? {}) };
  const run = (program: string, args: string[]) => {
    const result = spawnSync(path.join(bin, program), args, options);
    if (result.status !== 0) {
      throw new Error(`${program} failed (${result.status}): ${String(result.stderr || result.error)}`);
    }
  };
  run('initdb', ['-D', data, '-U', 'torvello', '--auth=trust', '-E', 'UTF8', '--no-locale', '--no-sync']);
  const port = await freePort();
  const serverOptions = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=50`;
  run('pg_ctl', ['-D', data, '-o', serverOptions, '-l', path.join(dir, 'log'), '-w', '-t', '60', 'start']);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    spawnSync(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'], options);
    rmSync(dir, { recursive: true, force: true });
  };
  process.once('exit', stop);
  return { url: `postgresql://torvello@127.0.0.1:${port}/postgres`, stop };
}
