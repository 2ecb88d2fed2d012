import { parseArgs } from 'node:util';

import { startServer } from './app';
import { numberSetting } from './settings';

const USAGE = `Usage: tsx server/main.ts [--port 8080] [--static dist] [--test-mode] [--access-ttl S] [--refresh-ttl S] [--log]`;

function numberFlag(flag: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const parsed = Number(value);
  if (!Number.isFinite(parsed)) throw new Error(`${flag} needs a number, not "${value}"`);
  return parsed;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      static: { type: 'string' },
      'test-mode': { type: 'boolean', default: false },
      'access-ttl': { type: 'string' },
      'refresh-ttl': { type: 'string' },
      log: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = numberFlag('--port', values.port) ?? numberSetting(process.env, 'QOR_PORT') ?? 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port must be 0 to 65535, not ${port}`);

  const server = await startServer({
    port,
    staticDir: values.static,
    testMode: values['test-mode'],
    accessTtlSeconds: numberFlag('--access-ttl', values['access-ttl']),
    refreshTtlSeconds: numberFlag('--refresh-ttl', values['refresh-ttl']),
    log: values.log,
  });

  console.log(`QOR stand-in server on ${server.origin}`);
  console.log(`API base: ${server.apiBase}`);
  if (values.static) console.log(`Web app: ${server.origin}/ (from ${values.static})`);
  if (values['test-mode']) console.log('Test mode: fault injection and /__test__/ routes are on');
  // The documented default passcode is shown; one set through QOR_DEMO_PASSCODE is not echoed.
  const passcode = process.env.QOR_DEMO_PASSCODE?.trim()
    ? '(the passcode in QOR_DEMO_PASSCODE)'
    : server.demo.passcode;
  console.log(`Demo sign-in: ${server.demo.username} / ${passcode}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  console.error(USAGE);
  process.exit(1);
});
