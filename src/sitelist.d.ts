// Resolved by metro.config.js and jest.config.js to the catalogue file of this build.
declare module '@tavlora/sitelist' {
  const value: unknown;
  export default value;
}
