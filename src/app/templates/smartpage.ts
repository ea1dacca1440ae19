import { lazyScreen } from '../../shell/navigation/lazyScreen';
import { registerTemplate } from '../../ui/templates/registry';

/** Gives the article screen the embedded page of smartpages; its code loads when first drawn. */
export function registerSmartpageTemplates(): void {
  registerTemplate(
    'SmartpageContent',
    lazyScreen(
      () => import('../../apps/smartpage/smartpageScreens'),
      m => m.SmartpageContent,
    ),
  );
}
