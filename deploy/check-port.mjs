// A plain bind test of the gateway's ports, before Caddy starts: Caddy (SO_REUSEPORT) would bind
// a port another Caddy holds and share it, so handhelds would meet either gateway at random.
// Run by imc-gateway.service (ExecStartPre) with the settings of gateway.env; `npm run gateway`
// and `npm start` use `portState` for their own ports.
import { createServer } from 'node:net';
import { pathToFileURL } from 'node:url';

/**
 * Whether `port` can be bound on `host` (every interface when empty): 'free', 'taken' or 'denied'
 * (a port below 1024 without the right to it). The test socket is closed at once.
 */
export function portState(port, host = '') {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (err) => resolve(err.code === 'EACCES' ? 'denied' : 'taken'));
    server.listen({ port, host: host || undefined, exclusive: true }, () =>
      server.close(() => resolve('free')),
    );
  });
}

/** The ports of the addresses in IMC_SITE ("https://coletor.loja:443, https://10.0.0.5:443"). */
export function sitePorts(site) {
  const ports = new Set();
  for (const address of site.split(/[\s,]+/).filter((a) => a !== '')) {
    const url = new URL(address.includes('://') ? address : `https://${address}`);
    ports.add(Number(url.port || 443));
  }
  return [...ports];
}

async function main() {
  const bind = process.env.IMC_BIND ?? '';
  for (const port of sitePorts(process.env.IMC_SITE ?? '')) {
    if ((await portState(port, bind)) === 'taken') {
      console.error(
        `A porta ${port} já está em uso (outro gateway, ou o caddy.service do Debian?): pare-o ou mude a porta em IMC_SITE (/etc/imc-coletor/gateway.env).`,
      );
      process.exit(1);
    }
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
