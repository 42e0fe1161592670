/**
 * Slowing a whole browser, workers included. CDP's CPU throttling slows a page's main thread
 * only, so work handed to a worker runs at the machine's full speed and a benchmark flatters
 * it. Here the browser's renderer processes are stopped and continued in turns (SIGSTOP and
 * SIGCONT, 9 ms stopped in every 12), so each of their threads runs at about a quarter of
 * the machine's speed, as on a slow phone with several cores. Linux only (`ps`); only the
 * processes of the browser launched here are touched.
 */
import { execFileSync } from 'node:child_process';
import { type Browser, chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium';

const STOPPED_MS = 9;
const RUNNING_MS = 3;

/** The renderer processes that descend from the browser process `root`. */
function renderers(root: number): number[] {
  const table = execFileSync('ps', ['-eo', 'pid=,ppid=,args='])
    .toString()
    .split('\n')
    .flatMap((line) => {
      const m = /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line);
      return m ? [{ pid: Number(m[1]), ppid: Number(m[2]), args: m[3]! }] : [];
    });
  const inside = new Set([root]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const p of table)
      if (inside.has(p.ppid) && !inside.has(p.pid)) {
        inside.add(p.pid);
        grew = true;
      }
  }
  return table
    .filter((p) => inside.has(p.pid) && p.args.includes('--type=renderer'))
    .map((p) => p.pid);
}

export interface ThrottledBrowser {
  browser: Browser;
  /** Slows every renderer the browser has now until the returned function is called. */
  slowRenderers(): () => Promise<void>;
  close(): Promise<void>;
}

export async function launchThrottledBrowser(args: string[]): Promise<ThrottledBrowser> {
  const server = await chromium.launchServer({ executablePath: chromiumPath(), args });
  const root = server.process().pid;
  if (root === undefined) throw new Error('the browser has no process id');
  const browser = await chromium.connect(server.wsEndpoint());
  return {
    browser,
    slowRenderers() {
      const pids = renderers(root);
      const signal = (name: NodeJS.Signals) => {
        for (const pid of pids)
          try {
            process.kill(pid, name);
          } catch {
            // The process has ended.
          }
      };
      let on = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const cycle = () => {
        signal('SIGSTOP');
        timer = setTimeout(() => {
          signal('SIGCONT');
          if (on) timer = setTimeout(cycle, RUNNING_MS);
        }, STOPPED_MS);
      };
      cycle();
      return async () => {
        on = false;
        clearTimeout(timer);
        signal('SIGCONT');
      };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
