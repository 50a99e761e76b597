import { loadSettings, settingsPath } from '../scripts/settings.ts';
import { startStandIn } from './server.ts';

const settings = loadSettings();
const verbose = process.argv.includes('--verbose');
const standIn = await startStandIn(settings, { verbose }).catch((error: Error) => {
  console.error(`stand-in: cannot start (${error.message})`);
  process.exit(1);
});

console.log(`Stand-in services (${settingsPath()}):`);
console.log(`  REST     ${standIn.addresses.http.join(', ')}`);
console.log(`  players  ${standIn.addresses.players}`);
console.log(`  hosts    ${standIn.addresses.hosts}`);
console.log(`  chat     ${standIn.addresses.chat}`);
console.log(`  control  ${standIn.controlUrl}`);
console.log(verbose ? 'One line per request and socket event.' : 'SMS codes are printed here; --verbose adds one line per request.');

const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
// `once` drops the handler at its first call, so a repeated Ctrl+C does not start a second close.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
