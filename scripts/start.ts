import { join } from 'node:path';
import { startStandIn } from '../stand-in/server.ts';
import { buildApp } from './proc.ts';
import { serveStatic } from './serveStatic.ts';
import { loadSettings, rootDir, settingsPath } from './settings.ts';

// Runs the app in the browser against the local stand-in services: build, serve, wait for Ctrl-C.
const settings = loadSettings();
// Without it the console holds the SMS codes and the errors only, which a newcomer must find.
const verbose = process.argv.includes('--verbose');
const outDir = join(rootDir, 'dist');

try {
  await buildApp(outDir);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const standIn = await startStandIn(settings, { verbose }).catch((error: Error) => {
  console.error(`Cannot start the stand-in services: ${error.message}`);
  process.exit(1);
});
const web = await serveStatic({ root: outDir, port: settings.appPort }).catch(async (error: Error) => {
  console.error(`Cannot serve the app on port ${settings.appPort}: ${error.message}`);
  await standIn.close();
  process.exit(1);
});

console.log(`Settings: ${settingsPath()}`);
console.log(`Stand-in services: ${standIn.addresses.http.join(', ')}, sockets ${standIn.addresses.players}, ${standIn.addresses.hosts}, ${standIn.addresses.chat}`);
console.log(`Palvex: ${web.url}`);
console.log(`Show control: ${standIn.controlUrl}shows/<id>/start (see README, "Trying it locally")`);
console.log(verbose ? 'One line per request and socket event below.' : 'SMS codes are printed below; `npm start -- --verbose` adds one line per request.');
console.log('Ctrl-C to stop.');

const stop = () => {
  void Promise.all([web.close(), standIn.close()]).then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
