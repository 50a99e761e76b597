import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { rootDir } from './settings.ts';

/** A tool installed in node_modules/.bin, so the scripts do not depend on npx or the PATH. */
export function localBin(name: string): string {
  return join(rootDir, 'node_modules', '.bin', name);
}

/** Runs a command in the project with its output shown; resolves with its exit code (1 on a signal). */
export function runCommand(command: string, args: string[], env: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: rootDir, stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('error', (error) => {
      console.error(`cannot run ${command}: ${error.message}`);
      resolve(127);
    });
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

/** Builds the app for the browser with one settings file into `outDir`. */
export async function buildApp(outDir: string, settingsFile?: string): Promise<void> {
  const env: Record<string, string> = settingsFile ? { PALVEX_SETTINGS: settingsFile } : {};
  const code = await runCommand(localBin('vite'), ['build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir'], env);
  if (code !== 0) throw new Error(`vite build failed (exit code ${code})`);
}
