import { readdirSync, readFileSync } from 'node:fs';

function read(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** Every live process id with its parent and command line (Linux /proc). */
function processes(): Array<{ pid: number; ppid: number; cmdline: string }> {
  const list: Array<{ pid: number; ppid: number; cmdline: string }> = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const stat = read(`/proc/${name}/stat`);
    const cmdline = read(`/proc/${name}/cmdline`);
    if (!stat || cmdline === null) continue;
    // The command name in parentheses may hold spaces: the parent id is the 2nd field after it.
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    list.push({ pid: Number(name), ppid, cmdline: cmdline.replace(/\0/g, ' ') });
  }
  return list;
}

/**
 * Proportional set size (MiB) of the renderer processes of the Chromium started with `profileDir`: the
 * page's whole memory (JS heap, DOM, decoded pictures, canvases), shared pages counted by share.
 */
export function rendererPssMiB(profileDir: string): number | null {
  const all = processes();
  const browser = all.find(
    (p) => p.cmdline.includes(`--user-data-dir=${profileDir}`) && !p.cmdline.includes('--type='),
  );
  if (!browser) return null;
  const children = new Map<number, number[]>();
  for (const p of all) children.set(p.ppid, [...(children.get(p.ppid) ?? []), p.pid]);
  const descendants: number[] = [];
  const queue = [browser.pid];
  while (queue.length) {
    const pid = queue.shift()!;
    for (const child of children.get(pid) ?? []) {
      descendants.push(child);
      queue.push(child);
    }
  }
  let kib = 0;
  for (const pid of descendants) {
    const cmdline = all.find((p) => p.pid === pid)?.cmdline ?? '';
    if (!cmdline.includes('--type=renderer')) continue;
    const rollup = read(`/proc/${pid}/smaps_rollup`);
    const match = rollup && /^Pss:\s+(\d+) kB/m.exec(rollup);
    if (match) kib += Number(match[1]);
  }
  return kib / 1024;
}
