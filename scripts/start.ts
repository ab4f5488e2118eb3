// Starts the stand-in and serves the built app against it, on loopback.
import { startSimServer } from '../sim/server';
import { startAppServer } from './appServer';

const host = process.env.TAVELIN_HOST ?? '127.0.0.1';
const appPort = Number(process.env.TAVELIN_PORT ?? 8080);
const simPort = Number(process.env.TAVELIN_SIM_PORT ?? 8665);
const demoUser = process.env.TAVELIN_DEMO_USER ?? 'clerk';
const demoPassword = process.env.TAVELIN_DEMO_PASSWORD ?? 'Tavelin#2027';

async function main(): Promise<void> {
  const appUrl = `http://${host}:${appPort}`;
  const sim = await startSimServer({
    host,
    port: simPort,
    mode: 'demo',
    appOrigins: [appUrl, `http://localhost:${appPort}`],
    dataFile: process.env.TAVELIN_SIM_DATA ?? '.sim-data/sim.db',
  });
  const app = await startAppServer({ host, port: appPort, bridgeUrl: sim.bridgeUrl, mode: 'demo' });
  console.log('');
  console.log(`Tavelin is running. Open ${app.url}`);
  console.log(`Demo sign-in: user "${demoUser}", password "${demoPassword}" (stand-in gateway at ${sim.url})`);
  console.log('Press Ctrl+C to stop.');
  const stop = async () => {
    await app.close();
    await sim.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
