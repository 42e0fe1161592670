import { startSandbox } from '../server/serve';

/** One sandbox (server and Auth emulator) on free ports for the whole end-to-end run. */
export default async function globalSetup() {
  const sandbox = await startSandbox({ distDir: 'dist' });
  process.env.SANDBOX_URL = sandbox.origin;
  return async () => {
    await sandbox.stop();
  };
}
