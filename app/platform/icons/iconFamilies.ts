/*
 * Maps each icon name to one of three fonts; `Icon` uses the entry to choose both the glyph map to
 * look in and the font to request. The font named must have a glyph under exactly that name in the
 * cut map, or `Icon` finds no code and draws an empty text. `satisfies` checks the font names
 * while `as const` keeps the values literal.
 */
import type { IconFamily } from './types';

/**
 * Every glyph name the screens use, with the font that has it under that
 * name. A name missing here is not an `IconName`, so it fails typecheck.
 */
export const iconFamilies = {
  account: 'MaterialCommunityIcons',
  'arrow-right': 'MaterialCommunityIcons',
  backspace: 'MaterialCommunityIcons',
  'bookmark-check': 'MaterialCommunityIcons',
  'barcode-scan': 'MaterialCommunityIcons',
  camera: 'MaterialCommunityIcons',
  cancel: 'MaterialCommunityIcons',
  cash: 'MaterialCommunityIcons',
  'cash-multiple': 'MaterialCommunityIcons',
  check: 'MaterialCommunityIcons',
  'chevron-left': 'MaterialCommunityIcons',
  'chevron-right': 'MaterialCommunityIcons',
  close: 'MaterialCommunityIcons',
  'close-circle': 'MaterialCommunityIcons',
  cloud: 'MaterialCommunityIcons',
  'cloud-off-outline': 'MaterialCommunityIcons',
  'cloud-sync': 'MaterialCommunityIcons',
  'credit-card': 'MaterialCommunityIcons',
  delete: 'MaterialCommunityIcons',
  'dots-vertical': 'MaterialCommunityIcons',
  email: 'MaterialCommunityIcons',
  flash: 'MaterialCommunityIcons',
  history: 'MaterialCommunityIcons',
  link: 'MaterialCommunityIcons',
  magnify: 'MaterialCommunityIcons',
  'menu-down': 'MaterialCommunityIcons',
  'message-text': 'MaterialCommunityIcons',
  minus: 'MaterialCommunityIcons',
  'minus-circle': 'MaterialCommunityIcons',
  package: 'MaterialCommunityIcons',
  pencil: 'MaterialCommunityIcons',
  percent: 'MaterialCommunityIcons',
  plus: 'MaterialCommunityIcons',
  'plus-circle': 'MaterialCommunityIcons',
  printer: 'MaterialCommunityIcons',
  reload: 'MaterialCommunityIcons',
  sync: 'MaterialCommunityIcons',
  'window-close': 'MaterialCommunityIcons',
  settings: 'MaterialIcons',
  'circle-slash': 'Octicons',
  'issue-opened': 'Octicons',
  'three-bars': 'Octicons',
} as const satisfies Record<string, IconFamily>;

/**
 * Taken from the table's keys, so a new row extends the type by itself. Annotating the table as
 * `Record<string, IconFamily>` would turn this into `string` and let misspelt names through.
 */
export type IconName = keyof typeof iconFamilies;
