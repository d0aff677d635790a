import { spawn, type ChildProcess } from 'node:child_process';

// `npm start`: the app's dev server and the local routing server together; when
// either stops, or on Ctrl+C, both stop.
const children: ChildProcess[] = [];
let stopping = false;

function start(name: string, args: string[]): void {
  // Each in its own process group, so that stopping it stops what it started too.
  const child = spawn('npx', args, { stdio: 'inherit', detached: true });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) console.log(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the other one.`);
    stopAll(code ?? 1);
  });
}

function stopAll(exitCode: number): void {
  if (!stopping) {
    stopping = true;
    for (const child of children) {
      if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // Already gone.
        }
      }
    }
  }
  if (children.every((child) => child.exitCode !== null || child.signalCode !== null)) process.exit(exitCode);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('The routing server', ['tsx', 'server/main.ts']);
start('The app server', ['vite', ...process.argv.slice(2)]);
