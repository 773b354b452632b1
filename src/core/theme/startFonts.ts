// The font faces the start screen draws with (the dashboard's app bar title in Roboto Light, its
// card texts in Lato Bold and Bold Italic, the menu glyph in Material Icons, the app's subset), by the family
// they are registered under, to the base name of their file. The root waits for these before
// it draws; the web export preloads their files from the page head (scripts/export-web.ts), so
// they arrive while the script is still loading. Every other face loads after the first frame.
// Plain data, read by the export script too.
export const START_FONT_FILES: Readonly<Record<string, string>> = Object.freeze({
  Roboto_300Light: 'Roboto_300Light',
  Lato_700Bold: 'Lato_700Bold',
  Lato_700Bold_Italic: 'Lato_700Bold_Italic',
  material: 'MaterialIcons',
});
