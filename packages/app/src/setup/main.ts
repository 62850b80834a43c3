// /configurar on the store gateway: the root certificate each handheld installs, and the app's
// configuration as a QR code for the configuration screen's QR button. The code carries the
// account token, so the gateway gives it only to its own computer or with its access code.
import { configQrText, NO_CONFIG } from '@imc/core/config';
import QRCode from 'qrcode';
import { fingerprint256, pemToDer } from './certificate';
import './setup.css';

/**
 * Used both as the link's `download` name and in the instruction to choose the file, so the name
 * the user is told to look for is the one that was saved.
 */
const ROOT_FILE = 'imc-coletor-raiz.crt';

type Child = Node | string;

/**
 * `props` are assigned as DOM properties, not attributes, hence `className` and `htmlFor`. String
 * children go in through `append` as text nodes, so a fingerprint or a message is never parsed as
 * HTML.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

/**
 * Replaces all the section held, so a later answer takes the place of an earlier one; an id the
 * page doesn't have is passed over in silence.
 */
function fill(id: string, ...children: Child[]): void {
  document.getElementById(id)?.replaceChildren(...children);
}

async function showCertificate(): Promise<void> {
  // A request that fails outright becomes `undefined`, which passes the 404 check and ends in the
  // "Recarregue a página" message below.
  const res = await fetch('/configurar/raiz.crt', { cache: 'no-store' }).catch(() => undefined);
  if (res?.status === 404) {
    fill(
      'cert',
      el(
        'p',
        {},
        'Este gateway usa um certificado da própria empresa: os coletores que já confiam nela não precisam instalar nada.',
      ),
    );
    return;
  }
  // A reply that isn't OK and an OK reply holding no PEM certificate both give `undefined` here,
  // so one message covers them.
  const der = res?.ok ? pemToDer(await res.text()) : undefined;
  if (!der) {
    fill(
      'cert',
      el('p', { className: 'problem' }, 'Não foi possível ler o certificado. Recarregue a página.'),
    );
    return;
  }
  // `crypto.subtle` exists only in a secure context (HTTPS or localhost). Over plain HTTP the call
  // rejects, and the page still offers the download, with this text in place of the fingerprint.
  const print = await fingerprint256(der).catch(() => 'indisponível neste navegador');
  const origin = window.location.origin;
  fill(
    'cert',
    el(
      'p',
      {},
      'Instale este certificado uma vez em cada coletor: com ele o Chrome confia no gateway, e o app abre sem rede e pode ser instalado.',
    ),
    el(
      'a',
      { className: 'button', href: '/configurar/raiz.crt', download: ROOT_FILE },
      'Baixar o certificado',
    ),
    el('p', {}, 'Impressão digital SHA-256:'),
    el('p', { className: 'fingerprint' }, el('code', {}, print)),
    el('h3', {}, 'No Android'),
    el(
      'ol',
      {},
      el('li', {}, 'Baixe o certificado neste coletor (botão acima).'),
      el(
        'li',
        {},
        'Abra Configurações › Segurança › Criptografia e credenciais › Instalar um certificado › Certificado CA. ',
        'A partir do Android 11 um certificado CA só se instala por esse caminho, não pelo navegador.',
      ),
      el('li', {}, `Confirme o aviso do Android e escolha o arquivo ${ROOT_FILE}.`),
      el('li', {}, 'Confira que a impressão digital acima é a mesma que o gateway mostrou ao iniciar.'),
      el('li', {}, `Abra ${origin}/ no Chrome e instale o app.`),
    ),
  );
}

/** The QR code of the configuration with `token`: servers and ports empty, so the app uses this gateway. */
async function showCode(token: string): Promise<void> {
  const text = configQrText({ ...NO_CONFIG, token });
  const canvas = el('canvas', { className: 'qr' });
  // A canvas has no text of its own; the role and the label are what a screen reader announces.
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', 'Código QR da configuração');
  // Drawn before `fill` puts it on the page, so the section changes in one step from what it
  // showed to the finished code.
  await QRCode.toCanvas(canvas, text, { errorCorrectionLevel: 'M', margin: 3, width: 320 });
  fill(
    'config',
    canvas,
    el(
      'p',
      {},
      'No coletor: abra o app, toque em "Configure aqui." (ou "Configurações" no menu), toque no botão de código QR e leia este código. ',
      'Depois informe o "IP Impressora" e toque em "Salvar".',
    ),
    el(
      'p',
      { className: 'note' },
      'O código traz o Token da conta e deixa os servidores vazios: o app usa este gateway.',
    ),
  );
}

/**
 * Builds a new form each time, so after a refused code the field is empty again and `problem`
 * stands above the button.
 */
function askAccessCode(problem?: string): void {
  const input = el('input', { id: 'codigo', autocomplete: 'off', spellcheck: false, required: true });
  input.setAttribute('autocapitalize', 'characters');
  const form = el(
    'form',
    {},
    el(
      'p',
      {},
      'O código QR traz o Token da conta: só aparece no computador do gateway ou com o código de acesso que o gateway mostrou ao iniciar.',
    ),
    el('label', { htmlFor: 'codigo' }, 'Código de acesso'),
    input,
    ...(problem ? [el('p', { className: 'problem', role: 'alert' }, problem)] : []),
    el('button', { type: 'submit', className: 'button' }, 'Mostrar o código QR'),
  );
  form.addEventListener('submit', (e) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // typed code. "abcd-efgh" is sent as "ABCDEFGH".
    e.preventDefault();
    // Printed as "ABCD-EFGH"; typed in any case, with or without the dash.
    void showConfiguration(input.value.replace(/[^0-9a-z]/gi, '').toUpperCase());
  });
  fill('config', form);
}

/**
 * First called without a code. A 403 draws the form, whose submit calls this again with the typed
 * code, and so on until the reply is something other than 403.
 */
async function showConfiguration(accessCode?: string): Promise<void> {
  const res = await fetch('/configurar/token', {
    cache: 'no-store',
    headers: accessCode ? { 'X-Imc-Codigo': accessCode } : {},
  }).catch(() => undefined);
  if (res?.status === 200) return showCode(await res.text());
  // The status is the same whether no code or a wrong one was sent; only `accessCode` tells them
  // apart, so the first visit shows the form without an error.
  if (res?.status === 403) return askAccessCode(accessCode ? 'Código de acesso incorreto.' : undefined);
  if (res?.status === 404) {
    fill(
      'config',
      el(
        'p',
        { className: 'problem' },
        'O gateway foi iniciado sem o Token da conta: inicie-o com --token (ou IMC_TOKEN em gateway.env).',
      ),
    );
    return;
  }
  // Reached when the request failed and on any status not handled above, such as 500.
  fill(
    'config',
    el('p', { className: 'problem' }, 'Não foi possível falar com o gateway. Recarregue a página.'),
  );
}

// The two run side by side and fill separate sections, `cert` and `config`, so neither waits for
// the other.
void showCertificate();
void showConfiguration();
