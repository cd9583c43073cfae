/*
 * Starts the development server with settings from the environment, then prints its address and
 * each sample account's sign-in details once it is up.
 */
import { resolve } from 'node:path';

import { ACCOUNTS } from './modules/auth';
import { startDevServer } from './server';

/**
 * Only an unset PORT gives 8081; an empty one becomes 0.
 */
const port = Number(process.env.PORT ?? 8081);
const webRoot = resolve(__dirname, '..', process.env.DEVSERVER_WEB_ROOT ?? 'dist');

void startDevServer({
  port,
  webRoot,
  buildOrigin: process.env.DEVSERVER_BUILD_ORIGIN || undefined,
  log: process.env.DEVSERVER_LOG === '1',
}).then((dev) => {
  console.log(`Stand-in server and app: ${dev.url}/`);
  console.log('Sample accounts:');
  for (const account of ACCOUNTS) {
    console.log(`  ${account.email}  password ${account.password}`);
  }
  console.log('The sample data lives in memory: a restart ends every session.');
});
