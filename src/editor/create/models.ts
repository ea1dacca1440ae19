import { own } from '../../core/util/own';
import { useSliceValue } from '../../ui/useSlice';

type NetworksSlice = { currentNetwork?: { init?: { result?: { publishButton?: unknown } } } };

/** The content models of the open platform, by type, as its start-up reply gave them. */
export function usePublishModels(): Record<string, unknown> | undefined {
  return useSliceValue<NetworksSlice, Record<string, unknown> | undefined>('networks', slice => {
    const models = slice?.currentNetwork?.init?.result?.publishButton;
    return models && typeof models === 'object' && !Array.isArray(models)
      ? (models as Record<string, unknown>)
      : undefined;
  });
}

export function modelOf(models: Record<string, unknown> | undefined, type: string): unknown {
  return models ? own(models, type) : undefined;
}
