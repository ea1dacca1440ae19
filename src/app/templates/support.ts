import { lazyScreen } from '../../shell/navigation/lazyScreen';
import { registerTemplate } from '../../ui/templates/registry';

/** Gives feeds and the article screen the support ticket body; its code loads when first drawn. */
export function registerSupportTemplates(): void {
  registerTemplate(
    'Support',
    lazyScreen(
      () => import('../../apps/support/supportScreens'),
      m => m.Support,
    ),
  );
}
