// npm run gateway -- --backoffice http://servidor:porta: the store gateway on this computer.
// It installs nothing; what is missing is said in one line.
import { spawnSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { hostname } from 'node:os';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { portState } from '../deploy/check-port.mjs';
import { localNetworks, PrinterAllowList } from '../packages/printer/src/allowed';
import { parsePort } from '../packages/printer/src/cli';
import { CADDY_MISSING, findCaddy } from './lib/caddy';
import { backofficeAddress, portTakenMessage, setupCode, startGateway, tokenProblem } from './lib/gateway';

const USAGE = `Uso: npm run gateway -- --backoffice http://servidor:porta [opções]
  --backoffice URL     a retaguarda da empresa: http:// ou https://, host e porta (obrigatório)
  --port N             a porta HTTPS do gateway (443)
  --name NOMES         os nomes (ou IPs) que os coletores abrem, separados por vírgula (${hostname()})
  --bind ENDEREÇO      o endereço em que escuta (todos)
  --printers LISTA     as impressoras permitidas: endereços e faixas, ex. 192.168.0.0/24,10.1.2.3
                       (as redes deste computador)
  --printer-port N     a porta das impressoras (9100)
  --cert ARQ --key ARQ o certificado e a chave da loja (sem eles: a autoridade local do Caddy)
  --data PASTA         os dados do Caddy, com a autoridade local (data/gateway)
  --token TOKEN        o Token da conta, para o código QR de /configurar (sem ele, a página não o mostra)
  --no-build           não compila o app e a ponte antes de iniciar`;

/**
 * The never return type lets the compiler treat whatever follows a failed check as unreachable, so
 * port, printers and gateway count as set below. Code 2, the default, marks a bad command line;
 * callers pass 1 when the computer or the start is at fault.
 */
function fail(message: string, code = 2): never {
  console.error(message);
  process.exit(code);
}

const { values } = parseArgs({
  options: {
    backoffice: { type: 'string' },
    port: { type: 'string', default: '443' },
    name: { type: 'string', default: hostname() },
    bind: { type: 'string', default: '' },
    printers: { type: 'string' },
    'printer-port': { type: 'string', default: '9100' },
    cert: { type: 'string' },
    key: { type: 'string' },
    data: { type: 'string', default: 'data/gateway' },
    token: { type: 'string', default: '' },
    'no-build': { type: 'boolean', default: false },
    help: { type: 'boolean', short: 'h', default: false },
  },
});
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}
// An empty value is refused like an absent one.
if (!values.backoffice) fail(`Informe a retaguarda: --backoffice http://servidor:porta\n${USAGE}`);
let backoffice: string;
try {
  backoffice = backofficeAddress(values.backoffice);
} catch (err) {
  fail((err as Error).message);
}
const port = parsePort(values.port, false);
const printerPort = parsePort(values['printer-port'], false);
if (port === null) fail(`Porta inválida: ${values.port}`);
if (printerPort === null) fail(`Porta das impressoras inválida: ${values['printer-port']}`);
// True when just one of the two is given. Without this check a lone --cert would be dropped
// further down and the gateway would start with the local authority instead.
if ((values.cert === undefined) !== (values.key === undefined)) fail('Informe --cert e --key juntos.');
const names = values.name
  .split(',')
  .map((n) => n.trim())
  .filter((n) => n !== '');
if (names.length === 0) fail('Informe ao menos um nome em --name.');
let printers: PrinterAllowList;
try {
  printers = values.printers
    ? PrinterAllowList.parse(values.printers)
    : new PrinterAllowList(localNetworks());
} catch (err) {
  fail((err as Error).message);
}
// Covers a computer on which localNetworks finds nothing, so the bridge does not start with an
// empty list.
if (printers.entries.length === 0) fail('Nenhuma rede encontrada neste computador: informe --printers.');
const tokenFault = tokenProblem(values.token);
if (tokenFault) fail(tokenFault);
// Shows /configurar's QR code (the token) on a device other than this computer, until the next start.
const code = values.token ? setupCode() : '';

const caddy = findCaddy();
if (!caddy) fail(CADDY_MISSING, 1);
// Before the build, so a taken port is told at once.
if ((await portState(port, values.bind)) === 'taken') fail(portTakenMessage(port), 1);

if (!values['no-build']) {
  // The status is null when npm could not be started or was ended by a signal; that becomes exit
  // code 1.
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Reachability only: the gateway starts either way, and says why logins would fail.
const probe = await fetch(`${backoffice}/`, { redirect: 'manual', signal: AbortSignal.timeout(5000) }).then(
  () => undefined,
  (err: Error) => (err.cause as { code?: string; message?: string } | undefined)?.code ?? err.message,
);
// Any HTTP reply counts as reached, even an error status or a redirect, which is not followed. The
// text is the network code of the cause when there is one, otherwise the error's own message, as
// on the 5 s timeout.
if (probe)
  console.warn(
    `Aviso: a retaguarda ${backoffice} não respondeu (${probe}); o login falhará até ela responder.`,
  );

const data = resolve(values.data);
let gateway: Awaited<ReturnType<typeof startGateway>>;
try {
  gateway = await startGateway({
    caddy,
    backoffice,
    names,
    port,
    bind: values.bind,
    printers: printers.toString(),
    printerPort,
    data,
    certificate: values.cert && values.key ? { cert: values.cert, key: values.key } : undefined,
    token: values.token,
    setupCode: code,
    logLevel: 'ERROR',
    // The log level above applies to Caddy alone; the bridge's lines, restart notices included,
    // come through here too.
    onLog: (line) => console.log(line),
  });
} catch (err) {
  fail((err as Error).message, 1);
}

const lines = [
  '',
  `Gateway da loja: ${gateway.url}${names.length > 1 ? ` (também ${names.slice(1).join(', ')})` : ''}`,
  `  Retaguarda: ${backoffice} (/up/ e /wsf_etiqueta/)`,
  `  Ponte de impressão: 127.0.0.1:${gateway.bridgePort} (/bridge/, reiniciada se parar)`,
  `  Impressoras permitidas: ${printers}${values.printers ? '' : ' (as redes deste computador)'}, porta ${printerPort}`,
  '  No coletor: deixe "Servidor Externo" e "Porta WS" vazios; informe o Token e o IP Impressora.',
];
// Set only when no own certificate was given. startGateway waits for this file before it resolves,
// so it can be read here.
if (gateway.rootCertificate) {
  const cert = new X509Certificate(readFileSync(gateway.rootCertificate));
  lines.push(
    `  Certificado raiz (instale nos coletores): ${gateway.rootCertificate}`,
    `  SHA-256: ${cert.fingerprint256}`,
  );
}
// The URL already ends in a slash, so the page name follows it directly. The eight-character code
// is split for reading: ABCD2345 is shown as ABCD-2345.
lines.push(
  values.token
    ? `  Configurar coletores: ${gateway.url}configurar (o código QR com o Token aparece neste computador, ou em outro aparelho com o código de acesso ${code.slice(0, 4)}-${code.slice(4)})`
    : `  Configurar coletores: ${gateway.url}configurar (só o certificado: informe --token para o código QR da configuração)`,
  `  Dados do Caddy: ${data}`,
  '',
);
console.log(lines.join('\n'));

/**
 * Shared by the signal handlers and the watcher below. Closing the gateway also ends Caddy, which
 * settles stopped; without this flag a requested stop would be reported as a failure and could
 * exit with 1.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second Ctrl+C is ignored while closing, which can take about 5 s if a child has to be
    // killed.
    if (stopping) return;
    stopping = true;
    void gateway.close().then(() => process.exit(0));
  });
}
// Reached when Caddy ends by itself; a bridge that exits is restarted by its keeper and does not
// come here. The bridge must be closed before exiting, as it is a separate process that could
// outlive this one.
void gateway.stopped.then(async (why) => {
  if (stopping) return;
  console.error(why);
  await gateway.close();
  process.exit(1);
});
