/*
 * Runs the command-line server as a child process and judges it from outside, by its output, HTTP
 * answers and exit code. launch settles when the sign-in line appears or the process ends,
 * whichever is first, so it serves both running servers and failed starts. A child still running
 * afterwards must be passed to stop.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const MAIN = path.join(__dirname, 'main.ts');

// Each test starts the CLI as a process of its own through tsx, which compiles the server first: on a busy
// machine (the other test files running beside it) that alone can take longer than jest's 5 s.
jest.setTimeout(30_000);

function cleanEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env = { ...process.env, ...extra };
  // Drops QOR_ settings inherited from the shell but keeps those the test passes in `extra`.
  for (const key of Object.keys(env)) if (key.startsWith('QOR_') && !(key in extra)) delete env[key];
  return env;
}

/** Runs the CLI until it has printed the demo sign-in line (or ended), collecting its output. */
function launch(
  args: string[],
  env = cleanEnv(),
): Promise<{ child: ChildProcess; output: string; code?: number | null }> {
  const child = spawn(TSX, [MAIN, ...args], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  return new Promise((resolve, reject) => {
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      // Tests the whole output so far, since the line may arrive split over chunks.
      if (output.includes('Demo sign-in:')) resolve({ child, output });
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.on('error', reject);
    // Has no effect if the sign-in line came first; `code` is therefore set only when the process
    // ended before printing it.
    child.on('exit', (code) => resolve({ child, output, code }));
  });
}

function stop(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    // A process that has already exited emits no second "exit", so waiting for one would never
    // finish.
    if (child.exitCode !== null) return resolve(child.exitCode);
    child.on('exit', (code) => resolve(code));
    child.kill('SIGTERM');
  });
}

test('the CLI prints its address and the demo sign-in, serves the API and stops on SIGTERM', async () => {
  // Port 0 lets the system choose, so the address has to be read from the output.
  const { child, output } = await launch(['--port', '0', '--test-mode', '--access-ttl', '30']);
  try {
    const origin = /QOR stand-in server on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
    expect(origin).toBeDefined();
    expect(output).toContain('Demo sign-in: demo / 123456');
    const response = await fetch(`${origin}/app/index.php/api/v3/auth/username`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: '123456', device_id: '', info: 'Unknown' }),
    });
    const body = await response.json();
    expect(body.status).toBe(1);
    // The token's middle part is its base64url JSON payload, with `exp` in seconds.
    const exp = JSON.parse(
      Buffer.from(body.data.token.akses_token.split('.')[1], 'base64url').toString(),
    ).exp;
    // The 30 seconds asked for, plus one for rounding.
    expect(exp - Date.now() / 1000).toBeLessThanOrEqual(31);
    expect((await fetch(`${origin}/__test__/calls`)).status).toBe(200);
  } finally {
    // A process killed by the signal itself would give null, so 0 shows that it handled SIGTERM
    // and exited.
    expect(await stop(child)).toBe(0);
  }
});

test('a passcode set in the environment is not printed', async () => {
  const { child, output } = await launch(['--port', '0'], cleanEnv({ QOR_DEMO_PASSCODE: '975310' }));
  // Stopped before the checks, so a failing one leaves no process behind.
  await stop(child);
  expect(output).toContain('Demo sign-in: demo /');
  expect(output).not.toContain('975310');
});

test('an unknown flag ends with the usage and exit code 1', async () => {
  // The misspelt flag ends the process, so launch settles through "exit" and nothing needs
  // stopping.
  const { output, code } = await launch(['--prot', '8080']);
  expect(code).toBe(1);
  expect(output).toContain('Usage: tsx server/main.ts');
});
