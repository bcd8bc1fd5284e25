import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface RunningLocalCloud {
  url: string;
  close(): Promise<void>;
}

/** Starts the local stand-in backend as its own process on a free port, with the demo seed. */
export function startLocalCloudProcess(): Promise<RunningLocalCloud> {
  const root = path.resolve(__dirname, '..');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules/tsx/dist/cli.mjs'),
      'localcloud/main.ts',
      '--port',
      '0',
      '--db',
      ':memory:',
    ],
    { cwd: root, env: { ...process.env, AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1' } },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`localcloud did not start: ${output}`)),
      60_000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({
          url: match[1],
          close: () =>
            new Promise((done) => {
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`localcloud exited with ${code}: ${output}`));
    });
  });
}
