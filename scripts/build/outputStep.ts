import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * A Vite plugin that runs `step` on the finished output folder of a build, after every other plugin
 * (the service worker's build included) has written its files. What `step` answers is logged.
 */
export function outputStepPlugin(name: string, step: (outDir: string) => string | void): Plugin {
  let outDir = 'dist';
  return {
    name: `torvello:${name}`,
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const message = step(outDir);
        if (message) this.info?.(message);
      },
    },
  };
}
