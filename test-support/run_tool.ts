import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import path from 'node:path';

const SHOWN_LINES = 20;
const SHOWN_ARGUMENT = 60;

/** The command with file names for absolute paths and long arguments cut short. */
function commandLine(command: string, args: readonly string[]): string {
  return [command, ...args]
    .map((arg) => (path.isAbsolute(arg) ? path.basename(arg) : arg))
    .map((arg) => (arg.length > SHOWN_ARGUMENT ? `${arg.slice(0, SHOWN_ARGUMENT)}…` : arg))
    .join(' ');
}

/**
 * Runs a tool to its end and returns what it printed. A tool that is missing or fails throws a plain
 * Error naming the command, its exit status and the last lines of its error output: the error
 * spawnSync gives carries the whole output and cannot cross from a Jest worker to the reporter.
 */
export function runTool(
  command: string,
  args: readonly string[],
  options: Omit<SpawnSyncOptions, 'encoding' | 'stdio'> = {},
): string {
  const result = spawnSync(command, args, {
    maxBuffer: 64 * 1024 * 1024,
    ...options,
    encoding: 'utf8',
    stdio: 'pipe',
  });
  const shown = commandLine(command, args);
  if (result.error) {
    const reason =
      (result.error as NodeJS.ErrnoException).code === 'ENOENT'
        ? `${path.basename(command)} was not found on PATH`
        : result.error.message;
    throw new Error(`\`${shown}\` could not run: ${reason}`);
  }
  if (result.status !== 0) {
    const output = (result.stderr.trim() || result.stdout.trim()).split('\n');
    const end = output.slice(-SHOWN_LINES).join('\n');
    const status =
      result.status === null ? `was ended by ${result.signal}` : `exited with ${result.status}`;
    throw new Error(
      `\`${shown}\` ${status}${output.length > SHOWN_LINES ? `; its last ${SHOWN_LINES} lines` : ''}:\n${end}`,
    );
  }
  return result.stdout;
}
