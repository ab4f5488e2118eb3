import { describe, expect, it } from 'vitest';
import { seedPassword } from '../sim/seed/seed';
import { startOptions } from './startOptions';

describe('npm start options', () => {
  it.each([
    ['by default', {}, seedPassword],
    ['when the demo password is set', { TAVELIN_DEMO_PASSWORD: 'Harbor#Street9' }, 'Harbor#Street9'],
  ])('prints the password the seed users get, %s', (_case, env, password) => {
    const options = startOptions(env);
    expect(options.demo.password).toBe(password);
    expect(options.sim.seedPassword).toBe(password);
  });

  it('lets the page of the app port reach the stand-in', () => {
    const options = startOptions({ TAVELIN_PORT: '9090', TAVELIN_SIM_PORT: '9665' });
    expect(options.sim).toMatchObject({ port: 9665, appOrigins: ['http://127.0.0.1:9090', 'http://localhost:9090'] });
    expect(options.app).toMatchObject({ host: '127.0.0.1', port: 9090 });
  });
});
