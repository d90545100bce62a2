// Development: panel-sim on 8080 for the API, Vite with hot reload in front of it.
import { spawn } from 'node:child_process';

const sim = spawn('npx', ['tsx', 'panel-sim/main.ts', '--port', '8080'], { stdio: 'inherit' });
const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit' });
const stop = () => {
  sim.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
