import { type Browser, chromium } from 'playwright-core';
import { aptInstall, canApt, executable, onPath } from './programs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** What to do when there is no browser, in one line. */
const WHAT_TO_INSTALL =
  'Chromium não encontrado: instale o pacote chromium do Debian (apt-get install chromium) ou defina CHROMIUM_PATH com o caminho do navegador.';

/** CHROMIUM_PATH, or Debian's chromium on PATH; never a downloaded browser. Nothing when there is none. */
export function findChromium(): string | undefined {
  const given = process.env.CHROMIUM_PATH;
  if (given) return executable(given) ? given : undefined;
  for (const name of NAMES) {
    const path = onPath(name);
    if (path) return path;
  }
  return undefined;
}

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error(WHAT_TO_INSTALL);
  return path;
}

/**
 * For `npm test` on a fresh machine: the browser, installed first from
 * Debian's archive when it is missing and this user may (root, apt-get);
 * otherwise one line saying what to install, and nothing.
 */
export function ensureChromium(log: (line: string) => void = console.log): string | undefined {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    log(
      `Chromium não encontrado em CHROMIUM_PATH (${process.env.CHROMIUM_PATH}): corrija o caminho ou remova a variável.`,
    );
    return undefined;
  }
  if (!canApt()) {
    log(WHAT_TO_INSTALL);
    return undefined;
  }
  log('Chromium não encontrado: instalando o pacote chromium do Debian (apt-get install chromium)...');
  const installed = aptInstall(['chromium', 'fonts-dejavu-core']);
  const path = installed ? findChromium() : undefined;
  log(path ? `Chromium instalado: ${path}` : `A instalação falhou. ${WHAT_TO_INSTALL}`);
  return path;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}
