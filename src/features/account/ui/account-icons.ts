import type { KurviGlyph } from '@/core/controls';

/** The icons of the account menus, shared so the same thing always looks the same. */
export const AccountIcons = {
  savedPlaces: 'location-outline',
  safety: 'shield-checkmark-outline',
  help: 'help-circle-outline',
  terms: 'document-text-outline',
  language: 'language-outline',
  logOut: 'log-out-outline',
  delete: 'trash-outline',
} as const satisfies Record<string, KurviGlyph>;
