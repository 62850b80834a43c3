// @vitest-environment jsdom
import { nfeIt } from '@imc/core/records/nfeIt';
import { act, cleanup, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { foundIdPresent, ProductSearch } from './ProductSearch';
import { ProductSearchHeader } from './ProductSearchHeader';
import { DrawingUi, renderWithUi } from './testHarness';

// Unmounts the tree after each test: `screen` searches the whole document, so a header left behind
// would make `getByRole` find two "Código" fields and throw.
afterEach(cleanup);

const rice = Object.assign(new nfeIt(), { proId: '55', proCodigo: '123', proDesc: 'ARROZ TIPO 1 5KG' });

/**
 * Draws the header over a real `ProductSearch` with a stubbed lookup. Only '789' finds the
 * product, whose own code is '123', so the codes on the card cannot be an echo of what was typed.
 */
function setup() {
  const looked: string[] = [];
  const ui = new DrawingUi();
  const search = new ProductSearch(
    ui,
    async (code) => {
      // Recorded before the answer is chosen, so a code that finds nothing counts as a lookup too.
      looked.push(code);
      return code === '789' ? rice : undefined;
    },
    foundIdPresent,
  );
  // The "Quantidade" input stands in for a workflow's entry fields, which the header draws only
  // once there is a product.
  const view = renderWithUi(
    createElement(ProductSearchHeader, { search }, createElement('input', { 'aria-label': 'Quantidade' })),
    ui,
  );
  const code = screen.getByRole('textbox', { name: 'Código' }) as HTMLInputElement;
  return { ...view, search, looked, code };
}

describe('ProductSearchHeader', () => {
  it('keeps only digits and takes the focus when shown, with the keyboard down until a tap', () => {
    const { code } = setup();
    expect(document.activeElement).toBe(code);
    // The letter and the dash are dropped: '78a9-' becomes '789'.
    fireEvent.change(code, { target: { value: '78a9-' } });
    expect(code.value).toBe('789');
    expect(code.inputMode).toBe('none');
    // Each tap switches the keyboard: 'none' becomes 'numeric', and the second tap brings back
    // 'none'.
    fireEvent.click(code);
    expect(code.inputMode).toBe('numeric');
    expect(document.activeElement).toBe(code);
    fireEvent.click(code);
    expect(code.inputMode).toBe('none');
    expect(code.getAttribute('autocorrect')).toBe('off');
    expect(code.getAttribute('spellcheck')).toBe('false');
    expect(screen.getByText('Pesquise um produto')).toBeTruthy();
  });

  it("looks up on submit (the scanner's Enter) and shows the card with the entry fields", async () => {
    const { code, looked } = setup();
    fireEvent.change(code, { target: { value: '789' } });
    // The lookup answers through a promise, so the async `act` lets it settle and the card be
    // drawn before the checks.
    await act(async () => fireEvent.submit(code.form!));
    expect(looked).toEqual(['789']);
    expect(screen.getByText('ARROZ TIPO 1 5KG')).toBeTruthy();
    // The default normalizer would collapse the four spaces to one, and this text would no longer
    // match.
    const ids = screen.getByText('ID: 55    Codigo: 123', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    });
    // The spaces between the codes are kept, and a short line may wrap between them.
    expect(getComputedStyle(ids).whiteSpace).toBe('pre-wrap');
    expect(screen.getByRole('textbox', { name: 'Quantidade' })).toBeTruthy();
    expect(screen.queryByText('Pesquise um produto')).toBeNull();
  });

  it('Enter in the code field looks up once, on the key itself: the form is not submitted too', async () => {
    const { code, looked } = setup();
    let submitted = 0;
    code.form?.addEventListener('submit', () => submitted++);
    fireEvent.change(code, { target: { value: '789' } });
    let handled = true;
    await act(async () => {
      // A key other than Enter must not look up: `looked` still holds a single code at the end.
      fireEvent.keyDown(code, { key: 'a' });
      // `fireEvent` returns false when the handler prevented the default, so `handled` is true
      // then. That is what keeps a browser from submitting the form on the same Enter.
      handled = !fireEvent.keyDown(code, { key: 'Enter' });
    });
    expect(handled).toBe(true);
    expect(looked).toEqual(['789']);
    expect(submitted).toBe(0);
    expect(screen.getByText('ARROZ TIPO 1 5KG')).toBeTruthy();
  });

  it('gives the focus back to the code field after a lookup from the button', async () => {
    const { code } = setup();
    fireEvent.change(code, { target: { value: '789' } });
    const button = screen.getByRole('button', { name: 'Pesquisar' });
    // `fireEvent.click` does not move the focus as a real press does. Without this line the code
    // field would still have it from the start, and the last check would prove nothing.
    button.focus();
    await act(async () => fireEvent.click(button));
    expect(document.activeElement).toBe(code);
  });

  it('after "Item não encontrado!" is closed, the code field has the focus and the hint is back', async () => {
    const { code, ui } = setup();
    // The stub finds nothing for '111', so the search ends in the alert and no card.
    fireEvent.change(code, { target: { value: '111' } });
    const button = screen.getByRole('button', { name: 'Pesquisar' });
    button.focus();
    await act(async () => fireEvent.click(button));
    expect(ui.alerts()).toEqual(['Item não encontrado!']);
    expect(screen.getByText('Pesquise um produto')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(code);
  });

  it('returns to the code field after clear() from the screen', async () => {
    const { code, search } = setup();
    fireEvent.change(code, { target: { value: '789' } });
    await act(async () => fireEvent.submit(code.form!));
    // Puts the focus in a field that `clear()` removes along with the product, so the code field
    // has to be given it again.
    screen.getByRole('textbox', { name: 'Quantidade' }).focus();
    act(() => search.clear());
    expect(code.value).toBe('');
    expect(document.activeElement).toBe(code);
    expect(screen.queryByRole('textbox', { name: 'Quantidade' })).toBeNull();
  });
});
