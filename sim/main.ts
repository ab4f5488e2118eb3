/*
 * Runs the simulator as its own process: reads and checks the environment settings, starts the
 * server, prints its addresses, and closes it on SIGINT or SIGTERM.
 */
import { startSimServer } from './server';
import type { SimMode } from './types';

// `npm run sim`: the stand-in on its own, configured from the environment.
const modes: readonly SimMode[] = ['demo', 'test', 'live'];

async function main(): Promise<void> {
  const mode = (process.env.SIM_MODE ?? 'demo') as SimMode;
  if (!modes.includes(mode)) throw new Error(`SIM_MODE must be one of ${modes.join(', ')}`);
  const port = Number(process.env.SIM_PORT ?? '8665');
  // `Number` turns "abc" into NaN, which `isInteger` rejects along with 80.5; 0 and 65535 both
  // pass.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('SIM_PORT must be a port number');
  // Only an unset variable takes the default; an empty one ends as an empty list.
  const appOrigins = (process.env.SIM_APP_ORIGINS ?? 'http://127.0.0.1:8080,http://localhost:8080')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  const server = await startSimServer({
    host: process.env.SIM_HOST ?? '127.0.0.1',
    port,
    mode,
    appOrigins,
    dataFile: process.env.SIM_DATA_FILE ?? '.sim-data/sim.db',
    seedPassword: process.env.SIM_SEED_PASSWORD,
  });
  console.log(`Velqora stand-in (${mode}) on ${server.url}, bridge ${server.bridgeUrl}`);
  // Exit code 0 means the server closed; a failed close gives 1.
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
