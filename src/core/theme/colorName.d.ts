// The CSS colour names' table (the package ships no types): name → [red, green, blue].
declare module 'color-name' {
  const names: Readonly<Record<string, readonly [number, number, number]>>;
  export default names;
}
