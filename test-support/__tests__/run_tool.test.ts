/**
 * @jest-environment node
 */
import { runTool } from '../run_tool';

const node = (script: string) => runTool(process.execPath, ['-e', script]);

describe('a tool a test runs', () => {
  it('gives back what it printed', () => {
    expect(node('console.log("out"); console.error("noise")')).toBe('out\n');
  });

  it.each([
    [
      'fails: its command, exit status and the end of its error output',
      'for (let i = 1; i <= 50; i++) console.error("line " + i); process.exit(3)',
      /^`node -e for \(let i = 1; [^`]*…` exited with 3; its last 20 lines:\nline 31\n[^]*\nline 50$/,
    ],
    [
      'fails saying nothing on stderr: the end of what it printed',
      'console.log("only stdout"); process.exit(1)',
      /exited with 1:\nonly stdout$/,
    ],
    ['is killed: the signal', 'process.kill(process.pid, "SIGKILL")', /was ended by SIGKILL:\n$/],
  ])('that %s', (_, script, message) => {
    expect(() => node(script)).toThrow(message);
  });

  // The error spawnSync gives for a missing command refers to itself, so a Jest worker cannot
  // send it to the reporter and the run fails with "Converting circular structure to JSON".
  it('that is missing: its name, in an error a Jest worker can pass on', () => {
    const missing = () => runTool('groovy-that-is-not-installed', ['x.groovy']);
    expect(missing).toThrow(
      '`groovy-that-is-not-installed x.groovy` could not run: groovy-that-is-not-installed was not found on PATH',
    );
    let error: unknown;
    try {
      missing();
    } catch (thrown) {
      error = thrown;
    }
    expect(() => JSON.stringify(error)).not.toThrow();
  });
});
