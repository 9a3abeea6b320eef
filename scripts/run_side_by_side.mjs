// Runs commands side by side. Each one's output is held back and handed over whole when it ends,
// so that the logs of parallel steps never interleave. Each command runs in a process group of
// its own, which is ended with this process if it is stopped, grandchildren included.
import { spawn } from 'node:child_process';

const running = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) process.kill(-child.pid, 'SIGTERM');
    process.exit(130);
  });
}

/**
 * With `stream`, the output goes straight to this process's own, as it comes, and `output` is ''.
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 * @param {{ stream?: boolean }} [how]
 * @returns {Promise<{ status: number | null, signal: string | null, output: string }>}
 */
export function runCaptured(command, args, options = {}, { stream = false } = {}) {
  return new Promise((resolve) => {
    /** @type {import('node:child_process').StdioOptions} */
    const stdio = stream ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'];
    const child = spawn(command, args, { ...options, detached: true, stdio });
    running.add(child);
    let output = '';
    const keep = (/** @type {string | Buffer} */ chunk) => (output += chunk);
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', (error) => keep(`${error.message}\n`));
    child.on('close', (status, signal) => {
      running.delete(child);
      resolve({ status, signal, output });
    });
  });
}
