import { registerTemplate } from '../../ui/templates/registry';
import { Community } from '../../people/communities/Community';

/** Puts the community template in the registry, for lists and audience chips. */
export function registerCommunityTemplates(): void {
  registerTemplate('Community', Community);
}
