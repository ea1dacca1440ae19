import materialIcons from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import materialDesignIcons from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';
import fontAwesome from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';

// The icon sets name their font by its PostScript name.
const faces: [string, string][] = [
  ['MaterialIcons-Regular', materialIcons],
  ['MaterialDesignIcons', materialDesignIcons],
  ['FontAwesome', fontAwesome],
];

/**
 * Kept for the life of the module, so repeated calls add no second style element.
 */
let loaded = false;

export function loadIconFonts(): void {
  // Without a document the call returns before setting the flag, so a later call can still load.
  if (loaded || typeof document === 'undefined') return;
  loaded = true;
  const style = document.createElement('style');
  style.setAttribute('data-icon-fonts', '');
  style.textContent = faces
    .map(
      ([family, url]) =>
        `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:block;}`,
    )
    .join('\n');
  document.head.appendChild(style);
}
