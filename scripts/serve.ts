// `npm start`: build the web app and serve it with the fake API, on this
// machine only (`HOST` names another address to listen on). The test
// controls (`/__fake/*`) are off unless `VANTLE_FAKE_CONTROLS=1`.
import { buildWeb } from './build-web';
import { startServer } from './server';

async function main() {
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '127.0.0.1';
  const origin = `http://localhost:${port}`;
  console.log(`Building the web app for ${origin} …`);
  const root = await buildWeb(origin);
  const controls = process.env.VANTLE_FAKE_CONTROLS === '1';
  await startServer({ port, root, host, controls: { enabled: controls, secrets: false } });
  // Ctrl-C ends through `exit`, which removes the uploaded files.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(0));
  console.log(`Vantle is running at ${origin} (listening on ${host})`);
  console.log('Demo account: demo@vantle.app / vantle-demo');
  if (controls) console.log(`Test controls are on: ${origin}/__fake/texts?secrets=1 and more`);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
