// The one colour the UI kit's shadow helper reads from its Material Design 2 colour table: the
// helper imports the whole table as a namespace, which would keep all of its ~250 colours in
// the start bundle. Metro hands the helper this module instead (metro.config.js).
export const black = '#000000';
