import { createServer, createServerModuleRunner } from 'vite';
import type { FaultScenario } from './faultScenarios';

export interface LoadedFaultScenarios {
  faultScenarios: FaultScenario[];
  /** Stops the module runner and its server; the scenarios' own stand-ins are already closed. */
  close(): Promise<void>;
}

/**
 * The fault scenarios for a plain Node process (the benchmark): the app's sources need the
 * bundler's resolution (`.web.ts` first, the react-native alias, the build-time settings), so
 * they are loaded through Vite's module runner with the checks' own configuration.
 */
export async function loadFaultScenarios(): Promise<LoadedFaultScenarios> {
  // Loaded by a test harness, the app's two socket objects must not dial the fixed test ports,
  // which the browser checks may hold at that moment: they keep still under Vitest's flag.
  process.env.VITEST ??= 'faults';
  const server = await createServer({
    mode: 'test',
    appType: 'custom',
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  const close = async () => {
    await runner.close();
    await server.close();
  };
  try {
    const module = (await runner.import('/tests/faults/faultScenarios.ts')) as { faultScenarios: FaultScenario[] };
    return { faultScenarios: module.faultScenarios, close };
  } catch (error) {
    await close();
    throw error;
  }
}
