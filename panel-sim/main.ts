/*
 * Starts the simulator on the port from --port, else PORT, else 8080, and closes it before exiting
 * on SIGINT or SIGTERM.
 */
import { createSim } from './server';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : Number(process.env.PORT ?? 8080);

const sim = await createSim({ port });
console.log(`Kova555 with panel-sim at ${sim.url}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => void sim.close().then(() => process.exit(0)));
}
