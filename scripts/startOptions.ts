import type { SimServerOptions } from '../sim/server';
import { seedPassword } from '../sim/seed/seed';
import type { AppServerOptions } from './appServer';

export interface StartOptions {
  sim: SimServerOptions;
  app: Omit<AppServerOptions, 'bridgeUrl'>;
  /** The sign-in `npm start` prints: the seed's own user and the password the seed gets. */
  demo: { username: string; password: string };
}

/** What `npm start` runs, from its environment. */
export function startOptions(env: NodeJS.ProcessEnv): StartOptions {
  const host = env.TAVELIN_HOST ?? '127.0.0.1';
  const appPort = Number(env.TAVELIN_PORT ?? 8080);
  const password = env.TAVELIN_DEMO_PASSWORD ?? seedPassword;
  return {
    sim: {
      host,
      port: Number(env.TAVELIN_SIM_PORT ?? 8665),
      mode: 'demo',
      appOrigins: [`http://${host}:${appPort}`, `http://localhost:${appPort}`],
      dataFile: env.TAVELIN_SIM_DATA ?? '.sim-data/sim.db',
      seedPassword: password,
    },
    app: { host, port: appPort, mode: 'demo' },
    demo: { username: 'clerk', password },
  };
}
