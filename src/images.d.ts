// Pictures bundled with the app: the bundler hands out an asset id that <Image source> takes.
declare module '*.png' {
  const asset: number;
  export default asset;
}
