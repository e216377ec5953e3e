import { afterEach, describe, expect, it, vi } from 'vitest';
import { onSystemBack } from './system_back';

// The shell's app plugin, whose module arrives only once the test lets it.
const plugin = vi.hoisted(() => {
  let load!: () => void;
  const loaded = new Promise<void>((resolve) => {
    load = resolve;
  });
  const remove = vi.fn(() => Promise.resolve());
  const addListener = vi.fn<
    (event: string, handler: () => void) => Promise<{ remove: typeof remove }>
  >(() => Promise.resolve({ remove }));
  return { load, loaded, addListener, remove };
});

vi.mock('@capacitor/app', async () => {
  await plugin.loaded;
  return { App: { addListener: plugin.addListener, minimizeApp: vi.fn() } };
});

/** Lets every pending promise and the module load run their handlers. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.clearAllMocks();
});

describe('the system back', () => {
  it('stopped while its plugin is still loading, never listens', async () => {
    const stop = onSystemBack(() => undefined);
    stop();
    plugin.load();
    await settle();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  it('listens once the plugin is there, and stops listening when stopped', async () => {
    plugin.load();
    const handler = vi.fn();
    const stop = onSystemBack(handler);
    await settle();
    expect(plugin.addListener).toHaveBeenCalledExactlyOnceWith('backButton', handler);
    expect(plugin.remove).not.toHaveBeenCalled();
    stop();
    await settle();
    expect(plugin.remove).toHaveBeenCalledOnce();
  });

  it('leaves the back as it was when the plugin refuses the listener', async () => {
    plugin.load();
    plugin.addListener.mockRejectedValueOnce(new Error('no app plugin'));
    const stop = onSystemBack(() => undefined);
    await settle();
    expect(() => {
      stop();
    }).not.toThrow();
    await settle();
    expect(plugin.remove).not.toHaveBeenCalled();
  });
});
