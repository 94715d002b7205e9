// Starts the stand-in back office from environment settings (see backoffice/README.md).
import { buildServer } from './server';
import { demoAccounts, demoPassword } from './domain/core';
import { DEFAULT_TIME_ZONE, isTimeZone } from './calendar';
import { limitsFromEnv } from './limits';

/**
 * Checks the digits as well as the number, because Number alone would take "0x50" or an empty
 * string. Port 0 passes and lets the system choose; 65536 is refused.
 */
function portSetting(): number {
  const raw = process.env.PORT ?? '8080';
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port > 65535)
    throw new Error(`PORT must be a port number, not "${raw}"`);
  return port;
}

/** The shop's time zone: an IANA name the host knows ("Asia/Shanghai"), or unset for the default. */
function timeZoneSetting(): string | undefined {
  // A value of blanks only counts as unset, like a missing one.
  const raw = process.env.BACKOFFICE_TIME_ZONE?.trim();
  if (!raw) return undefined;
  if (!isTimeZone(raw))
    throw new Error(`BACKOFFICE_TIME_ZONE must be a time zone such as Asia/Shanghai, not "${raw}"`);
  return raw;
}

async function main() {
  const host = process.env.HOST || '127.0.0.1';
  const port = portSetting();
  const testMode = process.env.BACKOFFICE_TEST_MODE === '1';
  const timeZone = timeZoneSetting();
  // The || undefined turns a variable set to an empty string into an absent option. A bad port,
  // time zone or limit throws before the server is built.
  const app = await buildServer({
    testMode,
    stateFile: process.env.BACKOFFICE_STATE_FILE || undefined,
    objectsDir: process.env.BACKOFFICE_OBJECTS_DIR || undefined,
    distDir: process.env.BACKOFFICE_DIST || undefined,
    limits: limitsFromEnv(process.env),
    publicUrl: process.env.BACKOFFICE_PUBLIC_URL || undefined,
    timeZone,
  });
  await app.listen({ host, port });
  // Asks the socket for its port, since with PORT=0 the setting does not tell which one was given.
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  // An IPv6 host needs brackets in a URL: ::1 is shown as [::1].
  const shownHost = host.includes(':') ? `[${host}]` : host;

  // The harness reads the address from this first line.
  console.log(`Stand-in back office listening on http://${shownHost}:${bound}`);
  console.log(
    `  state: ${process.env.BACKOFFICE_STATE_FILE ? `kept in ${process.env.BACKOFFICE_STATE_FILE}` : 'in memory (lost on exit)'}` +
      `; days counted in ${timeZone ?? DEFAULT_TIME_ZONE}` +
      (testMode ? '; test mode: /__test/ routes on' : ''),
  );
  // A password set through the environment is not printed, only the variable's name.
  const password = process.env.BACKOFFICE_DEMO_PASSWORD
    ? '(BACKOFFICE_DEMO_PASSWORD)'
    : demoPassword();
  console.log('  demo accounts:');
  for (const a of demoAccounts())
    console.log(`    ${a.phone}  ${password}  ${a.name}${a.note ? `（${a.note}）` : ''}`);

  // Exits only after the server has closed, with code 1 if closing failed.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: Error) => {
  console.error(`Stand-in back office could not start: ${e.message}`);
  process.exit(1);
});
