// Words this app does not use: they belong to other frameworks' vocabularies, and our own names say the same
// things (see src/platform/README.md). Each is written in two halves so this list never matches itself.
const halves = [
  ['navigate', 'To'], ['redirect', 'To'], ['re', 'Launch'], ['switch', 'Tab'], ['navigate', 'Back'],
  ['setNavigation', 'BarTitle'], ['startPullDown', 'Refresh'], ['stopPullDown', 'Refresh'],
  ['on', 'Load'], ['on', 'Show'], ['on', 'Ready'], ['on', 'Hide'], ['on', 'Unload'], ['onReach', 'Bottom'],
  ['onPullDown', 'Refresh'], ['show', 'Toast'], ['show', 'Modal'], ['show', 'Loading'], ['hide', 'Loading'],
  ['rpx', 'ToCss'], ['showAction', 'Sheet'], ['request', 'Payment'], ['open', 'Location'], ['choose', 'Location'],
  ['get', 'Location'], ['err', 'Msg'], ['upload', 'File'], ['download', 'File'], ['saveImageToPhotos', 'Album'],
  ['scan', 'Code'], ['makePhone', 'Call'], ['setClipboard', 'Data'], ['network', 'Timeout'], ['connect', 'Socket'],
  ['page', 'Path'], ['icon', 'Path'], ['selectedIcon', 'Path'], ['navigation', 'Style'], ['size', 'Type'],
  ['source', 'Type'], ['confirm', 'Text'], ['cancel', 'Text'], ['show', 'Cancel'], ['overrideUrl', 'Loading'],
  ['on', 'Launch'], ['order', 'Info'],
]
export const borrowedIdentifiers = halves.map((h) => h.join(''))

// The old length unit and the old class prefix, as they would be written in sheets, templates and scripts.
const unit = 'r' + 'px'
const prefix = 'un' + 'i-'
export const borrowedPatterns = [
  { what: `the length unit "${unit}" (write rp)`, re: new RegExp(`(\\d${unit}\\b|\\b${unit}\\b|--${unit}\\b)`) },
  { what: `the class prefix "${prefix}" (name kit classes by their role)`, re: new RegExp(`\\b${prefix}[a-z]`) },
  { what: 'a borrowed identifier', re: new RegExp(`\\b(${borrowedIdentifiers.join('|')})\\b`) },
]
