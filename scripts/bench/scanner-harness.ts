// A page with a code field, a "Quantidade" field and a button, read through one scanner input:
// ours or onscan.js, chosen by `window.__impl` before this script runs. Both hand what they read
// to the same target, with the same code cleaning, so only the telling of a burst differs.
import onScan from 'onscan.js';
import { cleanCode } from '../../packages/app/src/ui/scan/code';
import { ScanRouter, type ScanTarget } from '../../packages/app/src/ui/scan/ScanRouter';

interface Harness {
  __impl: 'ours' | 'onscan' | 'none';
  __reads: string[];
  __presses: number;
  __enters: string[];
}
const w = window as unknown as Harness;
w.__reads = [];
w.__presses = 0;
w.__enters = [];

document.body.innerHTML = `<input id="code" aria-label="Código"><input id="qtd" aria-label="Quantidade"><button id="btn">Salvar</button>`;
const code = document.getElementById('code') as HTMLInputElement;
const quantity = document.getElementById('qtd') as HTMLInputElement;
document.getElementById('btn')?.addEventListener('click', () => {
  w.__presses++;
});
// The screen's own Enter in its code field: a person's Enter looks the field's code up.
code.addEventListener('keydown', (e) => {
  if (e.key === 'Enter') w.__enters.push(code.value);
});
quantity.addEventListener('keydown', (e) => {
  if (e.key === 'Enter') w.__presses++;
});

const frame = { prefix: '#', suffix: '$' };
const target: ScanTarget = {
  owns: (el) => el === code,
  read: (text) => {
    code.value = text;
    w.__reads.push(text);
  },
};

if (w.__impl === 'ours') {
  const router = new ScanRouter({
    dialogs: () => 0,
    signals: { taken() {}, refused() {}, unlock() {} },
    frame: () => frame,
  });
  router.register(target, 'screen');
  router.listen(window);
} else if (w.__impl === 'onscan') {
  // As its documentation sets it up for a page with a code field: Enter and Tab end a code, paste
  // counts, and it listens before the page does.
  onScan.attachTo(document, {
    suffixKeyCodes: [9, 13],
    reactToPaste: true,
    captureEvents: true,
    minLength: 8,
    onScan: (scanned: string) => {
      target.read(cleanCode(scanned, frame), { before: '' });
    },
  });
}
