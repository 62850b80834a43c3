import { describe, expect, it } from 'vitest';
import { fakeDeps } from '../testing/deps';
import { ScreenModel } from '../ui/model';
import { createModel, prefetchShell, prefetchWorkflows, prepareWorkflows, viewOf } from './registry';

describe('screens by workflow', () => {
  it('makes the login page at once; the screens after it come once fetched, without the work lists', async () => {
    const { deps } = fakeDeps();
    expect(createModel(deps, 'LoginPage', undefined)).toBeInstanceOf(ScreenModel);
    expect(viewOf('LoginPage')).toBeTypeOf('function');
    let prepared = false;
    prepareWorkflows(() => new Promise(() => (prepared = true)));
    try {
      await prefetchShell();
      expect(prepared).toBe(false);
    } finally {
      prepareWorkflows(() => Promise.resolve());
    }
    for (const name of ['ConfigPage', 'HomePage']) {
      expect(createModel(deps, name, undefined)).toBeInstanceOf(ScreenModel);
      expect(viewOf(name)).toBeTypeOf('function');
    }
  });

  it("fetches a workflow's code on its first opening, and makes its screens at once afterwards", async () => {
    const { deps } = fakeDeps();
    expect(viewOf('AvariaItem')).toBeUndefined();
    const first = createModel(deps, 'AvariaLista', undefined);
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toBeInstanceOf(ScreenModel);
    // The rest of the same folder came with it.
    expect(createModel(deps, 'AvariaItem', '')).toBeInstanceOf(ScreenModel);
    expect(viewOf('AvariaEnvio')).toBeTypeOf('function');
  });

  it('a workflow is ready only once what every workflow needs has come with it', async () => {
    const { deps } = fakeDeps();
    let prepared = false;
    prepareWorkflows(async () => {
      await new Promise((r) => setTimeout(r, 10));
      prepared = true;
    });
    try {
      const model = await createModel(deps, 'CheckNFE', undefined);
      expect([model instanceof ScreenModel, prepared]).toEqual([true, true]);
    } finally {
      prepareWorkflows(() => Promise.resolve());
    }
  });

  it('fetches every workflow while idle, one idle period each', async () => {
    const { deps } = fakeDeps();
    let idles = 0;
    await prefetchWorkflows(async () => {
      idles++;
    });
    expect(idles).toBeGreaterThan(1);
    expect(createModel(deps, 'SeparaEnvio', { idNF: '1' })).toBeInstanceOf(ScreenModel);
  });

  it('refuses a screen no workflow has', () => {
    const { deps } = fakeDeps();
    expect(() => createModel(deps, 'Nenhuma', undefined)).toThrow('tela desconhecida: Nenhuma');
  });
});
