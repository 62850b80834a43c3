/*
 * Pictures the product lookup, the quantity count, the price collection, the label list and a
 * refused camera. Scenes log in through `openMenu`, directly or by way of `countTwo`, and press on
 * until the wanted state is shown. `countTwo` saves its first product but leaves the second, with
 * quantity 3, unsaved on the reading screen. Scenes that go on to the list therefore press
 * "Salvar" first, or that product would be missing.
 */
import { chooseStore, countTwo, openMenu, readItem, type Scene } from './common';

export const collectScenes: Scene[] = [
  {
    name: '11-consultar-produtos',
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Consultar Produtos');
      await chooseStore(p);
      await p.getByLabel('Código').filter({ visible: true }).fill('7891000771235');
      await p.getByRole('button', { name: 'Pesquisar' }).click();
      await p.getByText('Descrição', { exact: true }).waitFor();
    },
  },
  {
    name: '12-seletor-de-lojas',
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Consultar Produtos');
      await p.getByText('Unidades', { exact: true }).filter({ visible: true }).click();
      // Stops with the dialog open and its stores narrowed by the typed text; none is chosen.
      await p.getByRole('dialog').getByRole('textbox').fill('jardim');
    },
  },
  {
    name: '13-inventario-ler-item',
    steps: async (p, ctx) => countTwo(p, ctx),
  },
  {
    name: '14-inventario-validade',
    steps: async (p, ctx) => {
      await countTwo(p, ctx);
      // Left open on purpose: the picture is of the field after the click.
      await p.getByLabel('Validade:').filter({ visible: true }).click();
    },
  },
  {
    name: '15-inventario-lista',
    steps: async (p, ctx) => {
      await countTwo(p, ctx);
      await p.getByRole('button', { name: 'Salvar' }).click();
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
    },
  },
  {
    name: '16-inventario-excluir',
    steps: async (p, ctx) => {
      await countTwo(p, ctx);
      await p.getByRole('button', { name: 'Salvar' }).click();
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
      const row = p.getByText(/^ARROZ/);
      const box = await row.boundingBox();
      // `boundingBox` gives null for a row that is not visible; the scene then ends without the
      // drag.
      if (!box) return;
      await p.mouse.move(box.x + 20, box.y + 10);
      // The button is never released, so the row stays pulled aside for the picture.
      await p.mouse.down();
      // Eight moves of 30 pixels at a constant height, from 20 to 260 pixels off the row's left
      // edge: a drag of 240 pixels to the right, in steps as a finger would make it.
      for (let i = 1; i <= 8; i++) await p.mouse.move(box.x + 20 + i * 30, box.y + 10);
    },
  },
  {
    name: '17-inventario-envio',
    steps: async (p, ctx) => {
      await countTwo(p, ctx);
      await p.getByRole('button', { name: 'Salvar' }).click();
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
      // Only opens the sending screen; the scene stops there with the store chosen and nothing
      // sent.
      await p.getByRole('button', { name: 'Enviar Inventário' }).click();
      await chooseStore(p);
    },
  },
  {
    name: '18-inventario-enviado',
    steps: async (p, ctx) => {
      await countTwo(p, ctx);
      await p.getByRole('button', { name: 'Salvar' }).click();
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
      await p.getByRole('button', { name: 'Enviar Inventário' }).click();
      await chooseStore(p);
      // The same name on two screens: the first click, on the list, opened the sending screen, and
      // this one sends. The store has to be chosen in between.
      await p.getByRole('button', { name: 'Enviar Inventário' }).click();
      await p.getByText('Inventário enviado com sucesso!').waitFor();
    },
  },
  {
    name: '19-precos-ler-item',
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Coleta Preços');
      await p.getByRole('button', { name: 'Registrar Itens' }).click();
      await readItem(p, '7891000771235');
      // A decimal comma, as the price is written in Portuguese. This scene leaves it unsaved; the
      // next one repeats the steps and saves.
      await p.getByLabel('Preço').filter({ visible: true }).fill('12,50');
    },
  },
  {
    name: '20-precos-lista',
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Coleta Preços');
      await p.getByRole('button', { name: 'Registrar Itens' }).click();
      await readItem(p, '7891000771235');
      await p.getByLabel('Preço').filter({ visible: true }).fill('12,50');
      await p.getByRole('button', { name: 'Salvar' }).click();
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
    },
  },
  {
    name: '21-precos-envio',
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Coleta Preços');
      // Goes from the menu straight to sending, with no item read in this scene.
      await p.getByRole('button', { name: 'Enviar Coleta' }).click();
      await p.getByText('Unidades', { exact: true }).waitFor();
    },
  },
  {
    name: '22-etiquetas-lista',
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Imprimir etiquetas');
      await p.getByRole('button', { name: 'Registrar Itens' }).click();
      await readItem(p, '7891000771235');
      // Saved as the reading left it: no quantity is typed for a label here.
      await p.getByRole('button', { name: 'Salvar' }).click();
      await p.getByRole('button', { name: 'Ver Itens Lidos' }).click();
    },
  },
  {
    name: '23-etiquetas-ler-item',
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Imprimir etiquetas');
      await p.getByRole('button', { name: 'Registrar Itens' }).click();
      await readItem(p, '7891000771235');
    },
  },
  {
    name: '24-etiquetas-envio',
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Imprimir etiquetas');
      await p.getByRole('button', { name: 'Imprimir Etiquetas' }).click();
      await p.getByText('Unidades', { exact: true }).waitFor();
    },
  },
  {
    name: '25-camera-negada',
    // The scene does not set `camera`, so the browser does not grant it and "Escanear" ends in the
    // awaited alert.
    steps: async (p, ctx) => {
      await openMenu(p, ctx, 'Coleta Quantidades');
      await p.getByRole('button', { name: 'Registrar Itens' }).click();
      await p.getByRole('button', { name: 'Escanear' }).click();
      await p.getByRole('alert').waitFor();
    },
  },
];
