/*
 * Checks when the registry has a screen's code at hand and when it must fetch it, using the real
 * workflow folders and fake dependencies. The difference shows in what create returns: a model at
 * once, or a promise of one. Each test makes its own registry, since fetched screens stay in it
 * and would change the next result.
 */
import { describe, expect, it } from 'vitest';
import { fakeDeps } from '../testing/deps';
import { ScreenModel } from '../ui/model';
import { ScreenRegistry } from './registry';

describe('screens by workflow', () => {
  it('makes the login page at once; the screens after it come once fetched, without the work lists', async () => {
    const { deps } = fakeDeps();
    let prepared = false;
    // This preparation never finishes, so prefetchShell would hang if it waited for it; the flag
    // also shows that it was not even started.
    const screens = new ScreenRegistry(() => new Promise(() => (prepared = true)));
    expect(screens.create(deps, 'LoginPage')).toBeInstanceOf(ScreenModel);
    expect(screens.viewOf('LoginPage')).toBeTypeOf('function');
    await screens.prefetchShell();
    expect(prepared).toBe(false);
    for (const name of ['ConfigPage', 'HomePage'] as const) {
      expect(screens.create(deps, name)).toBeInstanceOf(ScreenModel);
      expect(screens.viewOf(name)).toBeTypeOf('function');
    }
  });

  it("fetches a workflow's code on its first opening, and makes its screens at once afterwards", async () => {
    const { deps } = fakeDeps();
    const screens = new ScreenRegistry();
    expect(screens.viewOf('AvariaItem')).toBeUndefined();
    // Opening the list screen fetches its whole folder, so the item screen below needs no further
    // wait.
    const first = screens.create(deps, 'AvariaLista');
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toBeInstanceOf(ScreenModel);
    // The rest of the same folder came with it.
    expect(screens.create(deps, 'AvariaItem', '')).toBeInstanceOf(ScreenModel);
    expect(screens.viewOf('AvariaEnvio')).toBeTypeOf('function');
  });

  it('a workflow is ready only once what every workflow needs has come with it', async () => {
    const { deps } = fakeDeps();
    let prepared = false;
    const screens = new ScreenRegistry(async () => {
      // The delay gives the workflow's own code time to arrive first; a registry that did not wait
      // for both would hand out the model with prepared still false.
      await new Promise((r) => setTimeout(r, 10));
      prepared = true;
    });
    const model = await screens.create(deps, 'CheckNFE', { mode: 4 });
    expect([model instanceof ScreenModel, prepared]).toEqual([true, true]);
  });

  it('fetches every workflow while idle, one idle period each', async () => {
    const { deps } = fakeDeps();
    const screens = new ScreenRegistry();
    let idles = 0;
    await screens.prefetchWorkflows(async () => {
      idles++;
    });
    expect(idles).toBeGreaterThan(1);
    // No await here: the model itself must come back, not a promise.
    expect(screens.create(deps, 'SeparaEnvio', { idNF: '1' })).toBeInstanceOf(ScreenModel);
  });

  it('refuses a screen no workflow has', () => {
    // An unknown name throws inside create itself, before there is any promise, so the call is
    // wrapped in a function for toThrow.
    const { deps } = fakeDeps();
    // @ts-expect-error: no screen has this name, as only an older build could ask for it
    expect(() => new ScreenRegistry().create(deps, 'Nenhuma')).toThrow('tela desconhecida: Nenhuma');
  });
});
