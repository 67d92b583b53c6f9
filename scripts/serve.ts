// `npm start`: build the web app and serve it with the fake API.
import { buildWeb } from './build-web';
import { startServer } from './server';

async function main() {
  const port = Number(process.env.PORT || 8080);
  const origin = `http://localhost:${port}`;
  console.log(`Building the web app for ${origin} …`);
  const root = await buildWeb(origin);
  await startServer({ port, root });
  console.log(`Vantle is running at ${origin}`);
  console.log('Demo account: demo@vantle.app / vantle-demo');
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
