import { Platform, type ScrollViewProps } from 'react-native';

/**
 * `keyboardDismissMode` for a scrolling form: dragging closes the keyboard on the phone. The
 * browser build dismisses on every scroll event, its own scroll-into-view of a focused field
 * included, which would take the focus (and the first digits typed) away; there a drag leaves it.
 */
export const dragDismissesKeyboard: ScrollViewProps['keyboardDismissMode'] =
  Platform.OS === 'web' ? 'none' : 'on-drag';
