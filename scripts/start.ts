// Starts the stand-in and serves the built app against it, on loopback.
import { startSimServer } from '../sim/server';
import { startAppServer } from './appServer';
import { startOptions } from './startOptions';

async function main(): Promise<void> {
  const options = startOptions(process.env);
  const sim = await startSimServer(options.sim);
  const app = await startAppServer({ ...options.app, bridgeUrl: sim.bridgeUrl });
  console.log('');
  console.log(`Tavelin is running. Open ${app.url}`);
  console.log(`Demo sign-in: user "${options.demo.username}", password "${options.demo.password}" (stand-in gateway at ${sim.url})`);
  console.log('Press Ctrl+C to stop.');
  // Both servers close in parallel; the exit code is 0 once both are down and 1 as soon as either
  // close fails.
  const stop = (): void => {
    Promise.all([app.close(), sim.close()]).then(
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
