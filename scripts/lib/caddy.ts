import { aptInstall, canApt, executable, onPath } from './programs';

/** What to do when Caddy is missing, in one line. */
export const CADDY_MISSING =
  'Caddy não encontrado: instale o pacote caddy do Debian (apt-get install caddy) ou defina CADDY_PATH com o caminho do programa.';

const CERTUTIL_MISSING =
  'certutil não encontrado: instale o pacote libnss3-tools do Debian (apt-get install libnss3-tools).';

/** CADDY_PATH, or Debian's /usr/bin/caddy, or caddy on PATH; nothing when there is none. */
export function findCaddy(): string | undefined {
  const given = process.env.CADDY_PATH;
  if (given) return executable(given) ? given : undefined;
  return executable('/usr/bin/caddy') ? '/usr/bin/caddy' : onPath('caddy');
}

export function findCertutil(): string | undefined {
  return onPath('certutil');
}

/**
 * For `npm test` on a fresh machine: Caddy for the gateway and certutil for the browser's trust
 * store, installed from Debian's archive when missing and this user may; otherwise one line
 * saying what to install. True when both are there.
 */
export function ensureGatewayTools(log: (line: string) => void = console.log): boolean {
  if (process.env.CADDY_PATH && !findCaddy()) {
    log(
      `Caddy não encontrado em CADDY_PATH (${process.env.CADDY_PATH}): corrija o caminho ou remova a variável.`,
    );
    return false;
  }
  const missing = [...(findCaddy() ? [] : ['caddy']), ...(findCertutil() ? [] : ['libnss3-tools'])];
  if (missing.length === 0) return true;
  if (!canApt()) {
    log(missing.includes('caddy') ? CADDY_MISSING : CERTUTIL_MISSING);
    return false;
  }
  log(`Instalando do Debian: ${missing.join(' ')} (apt-get install ${missing.join(' ')})...`);
  const ok = aptInstall(missing) && findCaddy() !== undefined && findCertutil() !== undefined;
  if (!ok) log(`A instalação falhou. ${findCaddy() ? CERTUTIL_MISSING : CADDY_MISSING}`);
  return ok;
}
