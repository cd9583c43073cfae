import { resolve } from 'node:path';

import { ACCOUNTS } from './modules/auth';
import { whenProcessEnds } from './parent_watch';
import { startDevServer } from './server';

const port = Number(process.env.PORT ?? 8081);
const webRoot = resolve(__dirname, '..', process.env.DEVSERVER_WEB_ROOT ?? 'dist');
// The command that started the server (npm for `npm run demo`, the test worker for the browser
// tests): the server ends with it, however it was stopped.
const startedBy = Number(process.env.DEVSERVER_PARENT_PID);

void startDevServer({
  port,
  webRoot,
  buildOrigin: process.env.DEVSERVER_BUILD_ORIGIN || undefined,
  log: process.env.DEVSERVER_LOG === '1',
}).then((dev) => {
  if (startedBy > 0) whenProcessEnds(startedBy, () => process.exit(0));
  console.log(`Stand-in server and app: ${dev.url}/`);
  console.log('Sample accounts:');
  for (const account of ACCOUNTS) {
    console.log(`  ${account.email}  password ${account.password}`);
  }
  console.log('The sample data lives in memory: a restart ends every session.');
});
